/*
 * Pins the state keys, stored keys, defaults and restart behaviour of the app core's atoms. A
 * table of names is compared with the atom registry, which fills as the imported modules declare
 * their atoms. The later tests write through one jotai store and read through another: the two
 * share local storage but no memory, so a second store stands for a restart.
 */
import { createStore } from "jotai";
import { RESET } from "jotai/utils";
import { describe, expect, it } from "vitest";
import { appName } from "../config/appConfig";
import * as accountAtoms from "./accountAtoms";
import { AddressState, addressDefaultValue } from "./accountAtoms";
import * as authAtoms from "./authAtoms";
import * as businessAtoms from "./businessAtoms";
import { atomRegistry, declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";
import * as loyaltyAtoms from "./loyaltyAtoms";
import { PrizeBannerState, TenantPriceState } from "./loyaltyAtoms";
import * as orderAtoms from "./orderAtoms";
import { OutletState, ShippingFailure, ShippingState } from "./orderAtoms";
import * as orderHistoryAtoms from "./orderHistoryAtoms";
import { DetailHistoryTransactionState, detailHistoryTransactionDefaultValue } from "./orderHistoryAtoms";
import * as orderVoucherAtoms from "./orderVoucherAtoms";
import { UseVoucherState, usableVoucherLists, useVoucherDefaultValue } from "./orderVoucherAtoms";
import { CreditCardState, otherPaymentTransactionState } from "./paymentAtoms";
import * as qrPaymentAtoms from "./qrPaymentAtoms";
import { QrPaymentState } from "./qrPaymentAtoms";
import * as serviceAtoms from "./serviceAtoms";

/**
 * Merges the modules' exports by name, so a table row can find its atom by export name and the
 * registry can be narrowed to these atoms. The two payment atoms are added by name because they
 * are imported singly.
 */
const modules: Record<string, unknown> = {
  ...authAtoms,
  ...accountAtoms,
  ...businessAtoms,
  ...loyaltyAtoms,
  ...orderAtoms,
  ...orderVoucherAtoms,
  ...orderHistoryAtoms,
  ...qrPaymentAtoms,
  CreditCardState,
  otherPaymentTransactionState,
  ...serviceAtoms,
};

// Atom, name in the state key, local-storage suffix: the index of the app core's atoms.
const index: [string, string, string][] = [
  ["AuthState", "Auth", "_auth"],
  ["LogoutState", "Logout", "_logout"],
  ["BusinessState", "Business", "_business"],
  ["TenantPriceState", "TenantPrice", "_tenant_price"],
  ["WalletsState", "Wallets", "_wallets"],
  ["UserVoucherState", "UserVoucher", "_user_voucher"],
  ["AddressState", "AddressState", "_address"],
  ["DestinationAddress", "DestinationAddress", "_destination_address"],
  ["TenantDetailState", "TenantDetail", "_tenant_detail"],
  ["PromoState", "Promo", "_promo"],
  ["VoucherState", "Voucher", "_voucher"],
  ["PrizeBannerState", "prizeBanner", "_prizeBanner"],
  ["ServiceState", "Service", "_service"],
  ["OutletState", "Outlet", "_outlet"],
  ["MenuTenantListState", "MenuTenantList", "_menu_tenant_list"],
  ["MenuDataState", "MenuData", "_menu_data"],
  ["ShippingState", "Shipping", "_shipping"],
  ["SummaryState", "Summary", "_summary"],
  ["UseVoucherState", "UseVoucher", "_use_voucher"],
  ["UseDetailVoucherState", "UseDetailVoucher", "_use_detail_voucher"],
  ["QrPaymentState", "QrPayment", "_qr_payment"],
  ["AllTransactionsState", "AllTransactions", "_all_transactions"],
  ["DetailHistoryTransactionState", "DetailHistoryTransaction", "_detail_history_transaction"],
  ["CreditCardState", "CreditCard", "_credit_card"],
  ["otherPaymentTransactionState", "PaymentChannelTransaction", "_other_payment_transaction"],
];

describe("the app core's atoms", () => {
  it.each(index)(
    "%s has the state key appName + %s and the stored key appName + %s",
    (exported, name, suffix) => {
      const entry = atomRegistry.get(`${appName}${name}`);
      expect(entry, `no atom declared as ${name}`).toBeDefined();
      // Compares identity, so an equal-looking atom declared elsewhere under the same key would
      // not pass.
      expect(entry?.atom).toBe(modules[exported]);
      expect(entry?.declaration.storageKey).toBe(`${appName}${suffix}`);
    },
  );

  it("gives every atom its own state key and its own stored key", () => {
    // The registry may also hold atoms from other modules, so only those exported by the merged
    // ones are counted.
    const declared = [...atomRegistry.values()].filter(({ atom }) => Object.values(modules).includes(atom));
    // An atom exported by a merged module but absent from the table makes the counts differ, so a
    // new atom needs a row here.
    expect(declared).toHaveLength(index.length);
    const storageKeys = declared.map(({ declaration }) => declaration.storageKey);
    // A set drops duplicates, so a smaller size means two atoms would overwrite each other's
    // stored entry.
    expect(new Set(storageKeys).size).toBe(storageKeys.length);
  });

  it("lets another module declare the picked order's atom again as the same state", () => {
    const again = declareAtom(
      "DetailHistoryTransaction",
      detailHistoryTransactionDefaultValue,
      localStorageEffect(storageKeyOf("detail_history_transaction")),
    );
    // With the same name and the same stored key, declareAtom returns the registered atom, so both
    // modules read and write one state.
    expect(again).toBe(DetailHistoryTransactionState);
  });
});

describe("stored forms that other code reads", () => {
  it("keeps the loyalty tenant id at data.id of the stored tenant entry", () => {
    const store = createStore();
    expect(store.get(TenantPriceState).data.currencies.map((c) => [c.name, c.rate])).toEqual([
      ["point", 1],
      ["coin", 1],
    ]);
    // Spreading previous.data keeps the currencies while the id changes. The wallet service reads
    // data.id straight from storage, so moving it would send that service to the slug lookup on
    // each call.
    store.set(TenantPriceState, (previous) => ({ loading: false, data: { ...previous.data, id: "501" } }));
    expect(JSON.parse(localStorage.getItem(`${appName}_tenant_price`) ?? "{}").data.id).toBe("501");
  });

  it("has no stored outlet entry until the outlet atom is changed once", () => {
    const store = createStore();
    expect(store.get(OutletState).is_open).toBe(true);
    // The read above must not write. A missing entry therefore means that the outlet was never
    // changed, even though the atom already gives a default with is_open true.
    expect(localStorage.getItem(`${appName}_outlet`)).toBeNull();
    store.set(OutletState, (previous) => ({ ...previous, id: "201", name: "Dorvo Kemang" }));
    expect(JSON.parse(localStorage.getItem(`${appName}_outlet`) ?? "{}")).toMatchObject({ id: "201" });
  });
});

describe("defaults and restarts", () => {
  it("has no default address by default, nor after a restart where none was chosen", () => {
    expect(addressDefaultValue).not.toHaveProperty("defaultAddress");
    // JSON leaves out fields that are undefined, so the stored record has no defaultAddress, and
    // filling in from the default must not add one.
    createStore().set(AddressState, { ...addressDefaultValue, loading: true, defaultAddress: undefined });
    expect(createStore().get(AddressState)).not.toHaveProperty("defaultAddress");
  });

  it("holds the empty list, not a record, as the prize banner's and the bill outlet's default", () => {
    const store = createStore();
    // toEqual tells [] from {}, so code that checks length or maps over data works before the
    // first answer.
    expect(store.get(PrizeBannerState).data).toEqual([]);
    expect(store.get(QrPaymentState).data_outlet).toEqual([]);
  });

  // The atom holds one of two forms: the check's two lists, or the single empty voucher it starts
  // with. usableVoucherLists has to accept both.
  it("reads the voucher check's lists back after a restart and one empty voucher after a reset", () => {
    const voucher = { ...useVoucherDefaultValue, voucher_id: "v-1", is_valid: true };
    createStore().set(UseVoucherState, { valid_voucher: [voucher], invalid_voucher: [] });
    const store = createStore();
    expect(usableVoucherLists(store.get(UseVoucherState))).toEqual({
      valid_voucher: [voucher],
      invalid_voucher: [],
    });
    store.set(UseVoucherState, RESET);
    expect(store.get(UseVoucherState)).toEqual(useVoucherDefaultValue);
    // The default has no lists of its own, so the helper must answer with two empty ones rather
    // than undefined.
    expect(usableVoucherLists(store.get(UseVoucherState))).toEqual({
      valid_voucher: [],
      invalid_voucher: [],
    });
  });

  // selectedShipping can hold a failure text in place of a rate record. Restoring must keep that
  // string, or the reason would be lost on reload.
  it("keeps a courier failure text in the chosen rate across a restart", () => {
    createStore().set(ShippingState, (previous) => ({
      ...previous,
      selectedShipping: ShippingFailure.DeliveryProblem,
    }));
    expect(createStore().get(ShippingState).selectedShipping).toBe("the delivery process is having problems");
  });
});
