import { USE_VOUCHER_KEY } from "../services/entryNeeds";
import { recordsOrNone } from "../services/isRecord";
import type { IUsableVoucher, IUsableVoucherCheck } from "../services/vouchers";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

/** The default is one empty voucher; the apply-voucher page stores the whole check answer. */
export type IUseVoucherState = IUsableVoucher | IUsableVoucherCheck;

export const useVoucherDefaultValue: IUsableVoucher = {
  benefit: { free_item_business_product_id: "", voucher_amount: 0 },
  campaign_id: "",
  campaign_name: "",
  reason: "",
  voucher_id: "",
  expiry_time: 0,
  is_valid: false,
};

export const UseVoucherState = declareAtom<IUseVoucherState>(
  "UseVoucher",
  useVoucherDefaultValue,
  localStorageEffect(storageKeyOf(USE_VOUCHER_KEY)),
);

/**
 * The two lists of a stored check, each with its record entries only (the page reads their
 * fields); the default reads as a check with no vouchers at all.
 */
export function usableVoucherLists(value: IUseVoucherState): IUsableVoucherCheck {
  const check = value as Partial<IUsableVoucherCheck>;
  return {
    valid_voucher: recordsOrNone(check.valid_voucher),
    invalid_voucher: recordsOrNone(check.invalid_voucher),
  };
}

export interface IUseDetailVoucherState extends Partial<Omit<IUsableVoucher, "benefit">> {
  benefit: Partial<IUsableVoucher["benefit"]> & { voucher_amount: number };
  voucher_id: string;
  campaign_name: string;
}

export const useDetailVoucherDefaultValue: IUseDetailVoucherState = {
  benefit: { voucher_amount: 0 },
  voucher_id: "",
  campaign_name: "",
};

export const UseDetailVoucherState = declareAtom<IUseDetailVoucherState>(
  "UseDetailVoucher",
  useDetailVoucherDefaultValue,
  localStorageEffect(storageKeyOf("use_detail_voucher")),
);
