import { Skeleton } from "antd-mobile";
import { VoucherLoader } from "./VoucherLoader";
import "./parts.css";

/** The voucher detail view while it loads: the card, a title, five lines and the buy button's bar. */
export function VoucherDetailLoader() {
  return (
    <div className="voucher-detail-loader">
      <VoucherLoader />
      <Skeleton.Title animated />
      <Skeleton.Paragraph lineCount={5} animated />
      <Skeleton animated style={{ width: "100%", height: 40, borderRadius: 20 }} />
    </div>
  );
}
