/*
 * Draws a fixed stack of animated placeholder cards from antd-mobile skeletons, with no props and
 * no state.
 */
import { Skeleton } from "antd-mobile";
import "./parts.css";

/**
 * The length sets how many cards appear; the numbers serve only as React keys.
 */
const cards = [0, 1, 2];

/** Three address cards: title, label and a four-line paragraph. */
export function AddressListLoader() {
  return (
    <div className="address-list-loader">
      {cards.map((card) => (
        <div key={card} className="skeleton-card">
          <Skeleton animated style={{ width: "60%", height: 20, marginBottom: 8 }} />
          <Skeleton animated style={{ width: "100%", height: 18, marginBottom: 8 }} />
          <Skeleton.Paragraph animated lineCount={4} />
        </div>
      ))}
    </div>
  );
}
