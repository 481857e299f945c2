import { Skeleton } from "antd-mobile";
import "./parts.css";

/** A voucher card: a title block above a row of two halves. */
export function VoucherLoader() {
  return (
    <div className="skeleton-card voucher-loader">
      <Skeleton.Title animated />
      <div style={{ display: "flex", gap: 8 }}>
        <Skeleton animated style={{ flex: 1, height: 20 }} />
        <Skeleton animated style={{ flex: 1, height: 20 }} />
      </div>
    </div>
  );
}
