/*
 * Draws animated placeholders in the picture size ListItemCard uses, so rows keep their height
 * when real ones replace them.
 */
import { Skeleton } from "antd-mobile";
import "./parts.css";

/**
 * The list is constant, so its numbers can serve as React keys.
 */
const rows = [0, 1, 2, 3];

/** Four picture-and-text rows of the promo and event lists. */
export function ListLoader() {
  return (
    <div className="list-loader">
      {rows.map((row) => (
        <div
          key={row}
          className="skeleton-card"
          style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)" }}
        >
          <Skeleton animated style={{ gridColumn: "span 2", width: 96, height: 96 }} />
          <Skeleton animated style={{ gridColumn: "span 4", width: "100%", height: 96 }} />
        </div>
      ))}
    </div>
  );
}
