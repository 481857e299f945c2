import type { useStore } from "jotai";
import { clearUserIdentity } from "../../services/analytics";
import { removeStorageItem, StorageKey } from "../../services/storage";
import { AddressState } from "../../state/accountAtoms";
import { deleteAccountState, PhoneNumberState } from "../../state/accountFlowAtoms";
import { AuthState, LogoutState } from "../../state/authAtoms";
import { AddCartState, UpdateItemState } from "../../state/cartAtoms";
import { type AppAtom, RESET } from "../../state/declareAtom";
import { EventOrderState, TicketAddCartState, TicketData } from "../../state/eventAtoms";
import { UserVoucherState, WalletsState } from "../../state/loyaltyAtoms";
import { MenuDataState, MenuTenantListState, SummaryState } from "../../state/orderAtoms";
import { AllTransactionsState, DetailHistoryTransactionState } from "../../state/orderHistoryAtoms";
import { UseDetailVoucherState, UseVoucherState } from "../../state/orderVoucherAtoms";
import {
  OrderCreatedState,
  PaymentState,
  RequestPaymentState,
  TransactionDetailState,
} from "../../state/paymentAtoms";
import {
  DetailMyCouponState,
  MyCouponByIDState,
  MyCouponState,
  TotalMyCouponState,
  UserCouponState,
} from "../../state/prizeCouponAtoms";
import { QrPaymentState } from "../../state/qrPaymentAtoms";
import { ServiceState } from "../../state/serviceAtoms";

type Store = ReturnType<typeof useStore>;

// The member's own records; tenant records (businesses, loyalty tenant, outlets) stay for the next visitor.
const memberAtoms: AppAtom<never>[] = [
  AuthState,
  WalletsState,
  SummaryState,
  UseDetailVoucherState,
  AddressState,
  MenuDataState,
  UserVoucherState,
  UseVoucherState,
  AllTransactionsState,
  QrPaymentState,
  DetailHistoryTransactionState,
  PhoneNumberState,
  deleteAccountState,
  // Cart lines in work carry the member's note and quantity; the product tapped is no one's.
  AddCartState,
  UpdateItemState,
  // The booker's name, phone and e-mail ride on the ticket lines.
  TicketAddCartState,
  TicketData,
  EventOrderState,
  // The buyer's details in the creation body, the last created order and the invoice shown.
  RequestPaymentState,
  TransactionDetailState,
  PaymentState,
  OrderCreatedState,
  // The member's own coupons and their count.
  TotalMyCouponState,
  MyCouponState,
  MyCouponByIDState,
  UserCouponState,
  DetailMyCouponState,
  LogoutState,
] as AppAtom<never>[];

const lateAtoms: AppAtom<never>[] = [MenuTenantListState, ServiceState] as AppAtom<never>[];

/** Resets everything a sign-out clears once the token is gone; account deletion reuses it. */
export function clearMemberData(store: Store): void {
  removeStorageItem(StorageKey.ParentBusinessId);
  removeStorageItem("req_body_buy_coupon");
  for (const item of memberAtoms) store.set(item, RESET);
  clearUserIdentity();
  for (const item of lateAtoms) store.set(item, RESET);
}
