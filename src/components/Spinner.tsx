import type { CSSProperties } from "react";
import "./Spinner.css";

// The kit's spinner draws the same ring, but animates it with a library of some 17 KB of gzip.
const CIRCUMFERENCE = 15 * Math.PI * 2;
const KIT_COLOURS: Record<string, string> = {
  default: "var(--adm-color-weak)",
  primary: "var(--adm-color-primary)",
  white: "var(--adm-color-white)",
};

/** A turning ring, `size` wide, in one of the kit's spinner colours or any CSS colour. */
export function Spinner({ size = "32px", color = "default" }: { size?: string; color?: string }) {
  const style = {
    width: size,
    height: size,
    "--spinner-color": KIT_COLOURS[color] ?? color,
  } as CSSProperties;
  return (
    <span className="spinner" style={style}>
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r="15"
          cx="16"
          cy="16"
        />
      </svg>
    </span>
  );
}
