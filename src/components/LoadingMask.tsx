import { DotLoading } from "antd-mobile";
import type { CSSProperties } from "react";
import { Loader } from "./Loader";
import { Spinner } from "./Spinner";
import "./parts.css";

export type LoadingIcon = "dot-loading" | "spin-loading" | "own-loading";

export interface ILoadingMaskProps {
  visible?: boolean;
  icon?: LoadingIcon | string;
  style?: CSSProperties;
}

function indicatorOf(icon: string) {
  switch (icon) {
    case "dot-loading":
      return <DotLoading color="white" />;
    case "spin-loading":
      return <Spinner color="white" />;
    case "own-loading":
      return <Loader />;
    default:
      return null;
  }
}

/**
 * A full-screen busy overlay; it swallows every tap while shown. Drawn by a style sheet rather
 * than the library's animated mask, whose animation code would otherwise load with every first
 * screen that can be busy.
 */
export function LoadingMask({ visible = false, icon = "dot-loading", style }: ILoadingMaskProps) {
  if (!visible) return null;
  return (
    <div className="loading-mask" style={style}>
      {/* The indicators are drawings without a name; this is what a screen reader says instead. */}
      <div className="loading-mask-box" data-icon={icon} role="status" aria-label="Memuat">
        {indicatorOf(icon)}
      </div>
    </div>
  );
}
