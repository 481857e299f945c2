/*
 * Draws the two voucher lists of the page, one to choose from and one greyed out. Both hold no
 * state: the choice and the applied voucher come in as props, and each tap goes back to the parent
 * through a callback.
 */
import { Button, Radio } from "antd-mobile";
import { formatNumber } from "../../../services/format";
import type { IUsableVoucher } from "../../../services/vouchers";
import { validityDate } from "./applyVoucherRules";

/**
 * A browser folds ordinary spaces together but keeps this one, so the gap before the bold date
 * stays wider.
 */
const NBSP = "\u00a0";

export interface IUsableVoucherListProps {
  vouchers: IUsableVoucher[];
  /**
   * Undefined while nothing is chosen. It is separate from `appliedId`, so a row can be chosen
   * without being the applied one.
   */
  chosenId: string | undefined;
  /**
   * An empty string means that no voucher is applied.
   */
  appliedId: string;
  onChoose: (voucher: IUsableVoucher) => void;
  onDetail: (voucher: IUsableVoucher) => void;
  onRemove: () => void;
}

/** The vouchers that fit the order: one choice, the applied one marked and removable. */
export function UsableVoucherList({
  vouchers,
  chosenId,
  appliedId,
  onChoose,
  onDetail,
  onRemove,
}: IUsableVoucherListProps) {
  // The group gets null instead of undefined when nothing is chosen, which keeps it controlled by
  // the parent.
  return (
    <section className="apply-voucher-section">
      <h3 className="apply-voucher-heading">Pilih Voucher</h3>
      <Radio.Group
        value={chosenId ?? null}
        onChange={(value) => {
          // The group reports only the id, so the voucher is looked up again. An id that isn't in
          // the list is ignored.
          const voucher = vouchers.find((entry) => entry.voucher_id === value);
          if (voucher) onChoose(voucher);
        }}
      >
        {vouchers.map((voucher) => {
          // The check for an empty string keeps a voucher with an empty id from being marked when
          // none is applied.
          const applied = appliedId !== "" && voucher.voucher_id === appliedId;
          // The buttons sit beside the radio and not inside it, so tapping Lihat Detail or Hapus
          // doesn't also choose the voucher. A voucher without a benefit is shown as Rp0.
          return (
            <div
              key={voucher.voucher_id}
              className={`apply-voucher-item${applied ? " apply-voucher-item-applied" : ""}`}
            >
              <Radio value={voucher.voucher_id} block className="apply-voucher-radio">
                <div className="apply-voucher-name">
                  {`${voucher.campaign_name} Rp${formatNumber(voucher.benefit?.voucher_amount ?? 0)}`}
                </div>
                <div className="apply-voucher-validity">
                  {`Valid Sampai ${NBSP}`}
                  <b>{validityDate(voucher.expiry_time)}</b>
                </div>
              </Radio>
              <div className="apply-voucher-actions">
                <button type="button" className="apply-voucher-detail" onClick={() => onDetail(voucher)}>
                  Lihat Detail
                </button>
                {applied ? (
                  <Button size="mini" fill="outline" color="primary" onClick={onRemove}>
                    Hapus
                  </Button>
                ) : null}
              </div>
            </div>
          );
        })}
      </Radio.Group>
    </section>
  );
}

/** The member's vouchers that don't fit this order, shown greyed and not choosable. */
export function UnusableVoucherList({ vouchers }: { vouchers: IUsableVoucher[] }) {
  // Month names are Indonesian here and English in the usable list. The row shows the campaign
  // name without an amount, and its Lihat Detail is plain text that reacts to no tap.
  return (
    <section className="apply-voucher-section apply-voucher-unusable">
      <h3 className="apply-voucher-heading">Voucher Belum Bisa Dipakai</h3>
      <Radio.Group disabled>
        {vouchers.map((voucher) => (
          <div key={voucher.voucher_id} className="apply-voucher-item">
            <Radio value={voucher.voucher_id} block disabled className="apply-voucher-radio">
              <div className="apply-voucher-name">{voucher.campaign_name}</div>
              <div className="apply-voucher-validity">
                {`Valid Sampai ${NBSP}`}
                <b>{validityDate(voucher.expiry_time, "id")}</b>
              </div>
            </Radio>
            <div className="apply-voucher-actions">
              <span className="apply-voucher-detail">Lihat Detail</span>
            </div>
          </div>
        ))}
      </Radio.Group>
    </section>
  );
}
