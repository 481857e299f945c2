import { DotLoading, Mask, SpinLoading } from "antd-mobile";
import type { CSSProperties } from "react";
import { Loader } from "./Loader";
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
      return <SpinLoading color="white" />;
    case "own-loading":
      return <Loader />;
    default:
      return null;
  }
}

/** A full-screen busy overlay; it swallows every tap while shown. */
export function LoadingMask({ visible = false, icon = "dot-loading", style }: ILoadingMaskProps) {
  return (
    <Mask visible={visible} style={style}>
      <div className="loading-mask-box" data-icon={icon}>
        {indicatorOf(icon)}
      </div>
    </Mask>
  );
}
