/*
 * Draws the validity line from an expiry time in Unix seconds; for a missing or non-finite time
 * the label stays and the date is blank.
 */
import { assets } from "../../config/assets";
import { voucherValidDate } from "./voucherRules";
import "./voucher.css";

/** The validity line under a voucher's picture. */
export function VoucherValidity({ expiry_time }: { expiry_time?: number }) {
  return (
    <div className="voucher-validity">
      <img src={assets.historyCircle} alt="" width={16} height={16} />
      <span>
        Valid sampai{"\u00a0"}
        <strong>{voucherValidDate(expiry_time)}</strong>
      </span>
    </div>
  );
}
