/*
 * Centres a dot or spinner indicator in a full-width block; InfiniteScroll shows it at 40 px.
 */
import { DotLoading, Space } from "antd-mobile";
import { Spinner } from "./Spinner";
import "./parts.css";

export interface ILoadingBoxProps {
  icon?: "dot-loading" | "spin-loading" | string;
  color?: string;
  /**
   * Zero counts as unset and gives the default 300.
   */
  height?: number;
  display?: string;
}

/** A busy block in the page flow, as wide as its container. */
export function LoadingBox({ icon = "dot-loading", color, height, display }: ILoadingBoxProps) {
  // Stays null for an icon name matching neither branch, which leaves an empty box of the same
  // size.
  let indicator = null;
  if (icon === "dot-loading") indicator = <DotLoading color={color || "default"} />;
  else if (icon === "spin-loading") indicator = <Spinner color={color || "white"} />;
  return (
    <Space
      className="loading-box"
      justify="center"
      align="center"
      block
      style={{ width: "100%", height: height || 300, display: display || "flex", fontSize: 18 }}
    >
      {indicator}
    </Space>
  );
}
