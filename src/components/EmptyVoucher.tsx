/*
 * Draws a picture above two paragraphs; neither text has a default, so a missing title or
 * description leaves its paragraph in place but empty.
 */
import { assets } from "../config/assets";
import "./voucherCard.css";

export interface IEmptyVoucherProps {
  title?: string;
  description?: string;
}

/** A voucher list with nothing in it. */
export function EmptyVoucher({ title, description }: IEmptyVoucherProps) {
  return (
    <div className="empty-voucher">
      <img src={assets.emptyVoucher} alt="Empty" width={120} />
      <p className="empty-voucher-title">{title}</p>
      <p className="empty-voucher-description">{description}</p>
    </div>
  );
}
