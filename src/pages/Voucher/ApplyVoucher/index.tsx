/*
 * Checks which vouchers fit the order or the scanned bill, and applies or removes one of them. The
 * check runs on opening and its answer goes to UseVoucherState, from which both lists are drawn;
 * picking a voucher marks it locally until the submit button runs the apply step. For an order,
 * applying and removing both rebuild the transaction and wait for the result, while for a bill
 * they edit the stored bill and finish at once. A shared busy ref lets one of these run at a time.
 */
import { useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { EmptyVoucher } from "../../../components/EmptyVoucher";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { LoadingBox } from "../../../components/LoadingBox";
import { LoadingMask } from "../../../components/LoadingMask";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { SubmitButton } from "../../../components/SubmitButton";
import { signOutExpired } from "../../../components/signOutExpired";
import { FALLBACK_BUYER_EMAIL } from "../../../config/settings";
import { getStoredOrderType } from "../../../features/outlet/orderType";
import type { IBusiness } from "../../../services/business";
import { voucherCheckParent } from "../../../services/entryNeeds";
import type { IFailure } from "../../../services/httpResult";
import { buildTransaction } from "../../../services/orderTransactions";
import { isUsableId } from "../../../services/pathIds";
import { showToast } from "../../../services/toast";
import {
  checkUsableVouchers,
  type IUsableVoucher,
  type IVoucherCheckComponent,
} from "../../../services/vouchers";
import { AddressState } from "../../../state/accountAtoms";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { MenuDataState, OutletState, ShippingState, SummaryState } from "../../../state/orderAtoms";
import { UseDetailVoucherState, UseVoucherState, usableVoucherLists } from "../../../state/orderVoucherAtoms";
import { QrPaymentState } from "../../../state/qrPaymentAtoms";
import { UnusableVoucherList, UsableVoucherList } from "./applyVoucher.element";
import {
  applyBuildBody,
  backFromApplyVoucher,
  billWithoutVoucher,
  type IApplyVoucherArrival,
  isBillMode,
  voucherDetailNavigation,
  withVoucher,
} from "./applyVoucherRules";
import "./applyVoucher.css";

/**
 * Serves two waits, in milliseconds: the pause before a check's answer is shown, and the time the
 * page stays locked after a refused build.
 */
const SETTLE_MS = 1000;
const NO_ANSWER_TEXT = "Terjadi Kendala komunikasi.";

const emptyCheck = { valid_voucher: [], invalid_voucher: [] };

/**
 * A list of outlets or no outlet at all gives an empty object, so the id and brand code read from
 * it fall back to "".
 */
const billOutlet = (outlet: IBusiness | IBusiness[] | undefined): Partial<IBusiness> =>
  outlet && !Array.isArray(outlet) ? outlet : {};

/** Picks one of the member's vouchers for the order being built or for a scanned bill. */
export default function ApplyVoucherPage() {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const arrival = (location.state ?? {}) as IApplyVoucherArrival;
  const billMode = isBillMode(arrival);
  const lists = usableVoucherLists(useAtomValue(UseVoucherState));
  const applied = useAtomValue(UseDetailVoucherState);

  // The business to check with; without one the stored lists show at once.
  const [parentId] = useState(() =>
    voucherCheckParent(arrival, store.get(SummaryState), store.get(QrPaymentState)),
  );
  const [chosen, setChosen] = useState<IUsableVoucher | undefined>(undefined);
  // Starts true only when the effect below will really send a check. With no usable business id
  // that effect returns early and nothing would ever switch the loading box off.
  const [checking, setChecking] = useState(() => isUsableId(parentId));
  const [applying, setApplying] = useState(false);
  const [masked, setMasked] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already finds it set.
  const busy = useRef(false);
  const open = useScreenOpen();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Timers are collected here so that the cleanup below can cancel whatever is still pending when
  // the page closes.
  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The order as the summary left it; only its voucher changes between "Pakai" and "Hapus".
  const body = useRef(
    applyBuildBody({
      cartId: String(store.get(MenuDataState).cart[0]?.cart_id ?? ""),
      storedOrderType: getStoredOrderType(),
      buyer: store.get(AuthState),
      fallbackEmail: FALLBACK_BUYER_EMAIL,
      courier: store.get(ShippingState).businessShippings[0],
      address: store.get(AddressState).defaultAddress,
    }),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: one check per opening
  useEffect(() => {
    let component: IVoucherCheckComponent;
    // The amount and outlet come from the scanned bill in one mode and from the summary and the
    // chosen outlet in the other. Only the bill's check narrows the campaign types.
    if (billMode) {
      const bill = store.get(QrPaymentState);
      const outlet = billOutlet(bill.data_outlet);
      component = {
        items_amount: bill.bill_amount,
        business_id: outlet.id ?? "",
        brand_code: outlet.product_brand_code ?? "",
        campaign_types: [1, 2],
      };
    } else {
      const transaction = store.get(SummaryState).transaction;
      const outlet = store.get(OutletState);
      component = {
        items_amount: transaction?.items_amount ?? 0,
        business_id: outlet.id,
        brand_code: outlet.product_brand_code ?? "",
      };
    }
    // Without the business there is no one to ask; the lists keep the last check's answer.
    if (!isUsableId(parentId)) return;
    // An answer for a page left meanwhile, or for another member, is dropped.
    const sameMember = sameMemberCheck(store);
    // Asked twice: when the answer arrives and again after the settle pause, because the member
    // can leave or change during that second.
    const current = () => open.current && sameMember();
    void checkUsableVouchers(parentId, component).then((result) => {
      if (!current()) return;
      if (!result.ok) {
        if (result.failure.unauthorized) signOutExpired(store);
        // After a failed check the loading box goes and UseVoucherState is left untouched, so the
        // lists it already held are shown.
        setChecking(false);
        return;
      }
      later(() => {
        if (!current()) return;
        setChecking(false);
        store.set(UseVoucherState, result.value);
      }, SETTLE_MS);
    });
  }, []);

  const refused = (failure: IFailure) => {
    // Told on this page only: a toast answered after leaving would stand over the next one.
    if (!open.current) return;
    showToast({ content: failure.message || NO_ANSWER_TEXT, position: "top", duration: 2000 });
  };

  // Stores the choice before the build and takes it back if the build is refused. With voucher A
  // applied and B chosen, the atom holds B during the request; on failure it returns to A, the
  // message shows, and the page unlocks 1000 ms later.
  const apply = async () => {
    if (busy.current || !chosen) return;
    busy.current = true;
    const before = store.get(UseDetailVoucherState);
    store.set(UseDetailVoucherState, chosen);
    setApplying(true);
    setMasked(true);
    if (billMode) {
      // Nothing is awaited in bill mode, so the flags raised just above are lowered again in the
      // same run.
      setApplying(false);
      setMasked(false);
      store.set(QrPaymentState, (bill) => ({
        ...bill,
        voucher_id: chosen.voucher_id,
        // The wallets' split of the bill starts again from the new amount.
        point_currency: { currency_id: "", amount: 0 },
        coin_currency: { currency_id: "", amount: 0 },
      }));
      busy.current = false;
      navigate("/qr-payment");
      return;
    }
    const transaction = store.get(SummaryState).transaction;
    const built = await buildTransaction(
      transaction?.parent_business_id ?? "",
      transaction?.business_id ?? "",
      withVoucher(body.current, chosen),
    );
    if (built.ok) {
      // Left meanwhile by the back arrow: the summary is already open, with the voucher applied.
      if (!open.current) return;
      // Reached only with the page still open; the flags are lowered before moving on to the
      // summary.
      busy.current = false;
      setApplying(false);
      setMasked(false);
      navigate("/order-summary", { state: { origin: arrival.origin } });
      return;
    }
    // The order keeps the voucher it was built with before this choice.
    store.set(UseDetailVoucherState, before);
    refused(built.failure);
    // The lock and the mask stay for the settle time after a refusal, so the same request cannot
    // be repeated at once.
    later(() => {
      busy.current = false;
      setApplying(false);
      setMasked(false);
    }, SETTLE_MS);
  };

  // For an order the applied voucher is cleared only after the build succeeds, so a refusal here
  // needs no rollback, unlike in apply.
  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    // Has to be read before RESET puts the atom back to its initial value, since the bill's
    // recalculation needs the amount of the voucher being removed. A voucher without a benefit
    // counts as 0.
    const removedAmount = store.get(UseDetailVoucherState).benefit?.voucher_amount ?? 0;
    setMasked(true);
    if (billMode) {
      store.set(UseDetailVoucherState, RESET);
      setChosen(undefined);
      setMasked(false);
      store.set(QrPaymentState, (bill) => billWithoutVoucher(bill, removedAmount));
      busy.current = false;
      return;
    }
    const transaction = store.get(SummaryState).transaction;
    // Sends the same kept body as apply does, this time with no voucher in it.
    const built = await buildTransaction(
      transaction?.parent_business_id ?? "",
      transaction?.business_id ?? "",
      withVoucher(body.current, undefined),
    );
    if (built.ok) {
      store.set(UseDetailVoucherState, RESET);
      // Clearing the choice also takes the submit button away, as it is drawn only while a voucher
      // is chosen.
      setChosen(undefined);
      setMasked(false);
      busy.current = false;
      return;
    }
    refused(built.failure);
    later(() => {
      busy.current = false;
      setMasked(false);
    }, SETTLE_MS);
  };

  const back = () => {
    const target = backFromApplyVoucher(arrival);
    navigate(target.path, { state: target.state });
  };

  const openDetail = (voucher: IUsableVoucher) => {
    const target = voucherDetailNavigation(arrival, voucher.voucher_id);
    navigate(target.path, { state: target.state });
  };

  // While the check runs both lists read as empty, whatever the atom still holds from an earlier
  // one.
  const { valid_voucher: usable, invalid_voucher: unusable } = checking ? emptyCheck : lists;

  return (
    <Layout NoHeader NoPadding NoBottomTabBar PaddingBottom={90}>
      <PageHead title="Pakai Voucher" description="Pakai Voucher Tavro" />
      <PageHeader title="Pakai Voucher" isSticky onclose={back} />
      <div className="apply-voucher">
        {checking ? (
          <LoadingBox icon="dot-loading" height={100} />
        ) : usable.length === 0 && unusable.length === 0 ? (
          <EmptyVoucher
            title="Voucher Kosong"
            description="Perbanyak transaksi dan dapatkan voucher spesial untukmu"
          />
        ) : (
          <>
            {usable.length > 0 ? (
              <UsableVoucherList
                vouchers={usable}
                chosenId={chosen?.voucher_id}
                appliedId={applied.voucher_id}
                onChoose={setChosen}
                onDetail={openDetail}
                onRemove={() => void remove()}
              />
            ) : null}
            {unusable.length > 0 ? <UnusableVoucherList vouchers={unusable} /> : null}
          </>
        )}
      </div>
      {chosen ? (
        <div className="apply-voucher-submit">
          <SubmitButton title="Pakai" loading={applying} onClick={() => void apply()} />
        </div>
      ) : null}
      <LoadingMask visible={masked} icon="spin-loading" />
    </Layout>
  );
}
