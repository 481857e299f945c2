/*
 * Draws a given number of identical placeholder cards while a voucher list loads, and an empty
 * container when the number is missing or unusable.
 */
import { Skeleton } from "antd-mobile";
import "./parts.css";

export interface IVoucherListLoaderProps {
  item?: number;
}

/** `item` voucher cards: a picture above a short and a long line. */
export function VoucherListLoader({ item = 0 }: IVoucherListLoaderProps) {
  // `Array.from` would cut a length of 2.5 to 2 and throw on Infinity; here both give 0 cards, as
  // do NaN and negative numbers.
  const count = Number.isInteger(item) && item > 0 ? item : 0;
  return (
    <div className="voucher-list-loader">
      {Array.from({ length: count }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
          key={index}
          className="skeleton-card"
          style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8 }}
        >
          <Skeleton animated style={{ gridColumn: "1 / -1", width: "100%", height: 100 }} />
          <Skeleton animated style={{ gridColumn: "span 1", width: "100%", height: 20 }} />
          <Skeleton animated style={{ gridColumn: "span 2", width: "100%", height: 20 }} />
        </div>
      ))}
    </div>
  );
}
