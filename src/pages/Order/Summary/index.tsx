import { Button } from "antd-mobile";
import { useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { CustomPopup } from "../../../components/CustomPopup";
import { EmptyState } from "../../../components/EmptyState";
import { SESSION_EXPIRED_TEXT, useAskToSignInAgain } from "../../../components/expiredSignIn";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { useUpdateEffect } from "../../../components/hooks/useUpdateEffect";
import { ImageFallback } from "../../../components/ImageFallback";
import { LoadingBox } from "../../../components/LoadingBox";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { SubmitButton } from "../../../components/SubmitButton";
import { appConfig } from "../../../config/appConfig";
import { assets } from "../../../config/assets";
import { PaymentResult } from "../../../config/enums";
import { flatten } from "../../../features/address/addressFields";
import { useScreenTimeout } from "../../../features/address/useScreenTimeout";
import { useBusinessService } from "../../../features/business/useBusinessService";
import { backToMenuPath } from "../../../features/outlet/backToMenuPath";
import { getStoredOrderType, OrderType } from "../../../features/outlet/orderType";
import { useOutletFinder } from "../../../features/outlet/useOutletFinder";
import type { IAddress } from "../../../services/addressService";
import { fetchBusinessDetail } from "../../../services/businessDetail";
import { getDevicePosition, isPermissionDenied } from "../../../services/geolocationService";
import type { IFailure } from "../../../services/httpResult";
import { hasRecord } from "../../../services/isRecord";
import {
  buildTransaction,
  createTransaction,
  type ITransactionBuild,
  type ITransactionItem,
  type ITransactionRequest,
  newTransactionRequest,
  OUT_OF_STOCK_REFUSAL,
} from "../../../services/orderTransactions";
import { readOutletCart, removeCartLine } from "../../../services/outletCart";
import type { IPaymentResultState } from "../../../services/payment";
import { fetchProductBySlug, type IProduct } from "../../../services/productService";
import { sameId } from "../../../services/sameId";
import { showToast } from "../../../services/toast";
import { AddressState } from "../../../state/accountAtoms";
import { AuthState } from "../../../state/authAtoms";
import { UpdateItemState } from "../../../state/cartAtoms";
import {
  type IOutletState,
  MenuDataState,
  OutletState,
  ShippingState,
  SummaryState,
  summaryStateDefaultValue,
} from "../../../state/orderAtoms";
import { UseDetailVoucherState, UseVoucherState } from "../../../state/orderVoucherAtoms";
import { OrderCreatedState } from "../../../state/paymentAtoms";
import { ServiceState } from "../../../state/serviceAtoms";
import {
  lineTitle,
  SummaryAddress,
  SummaryApplyVoucher,
  SummaryOrderDelivery,
  SummaryOrderPickup,
  SummaryOutletAddress,
  SummaryPaymentDetail,
  SummaryPoinEarn,
  SummaryProductList,
} from "../order.element";
import { OutletProductListState } from "./atoms/outletProductList";
import { chosenShipment, ShippingSelector } from "./shippingSelector.element";
import { mergeLines, transactionRequestFor, voucherPaysAll } from "./summaryRules";
import "./summary.css";
import { openConfirm } from "../../../components/pageDialog";

const LINE_EDIT_DELAY_MS = 1000;
const BACK_TO_MENU_MS = 1500;

/** What a build ends with: the answer, or a failure, handed back only where the pay button reads it. */
type BuildOutcome =
  { ok: true; value: ITransactionBuild } | { ok: false; stale?: boolean; told?: boolean; handed?: IFailure };

interface ISummaryArrival {
  key?: string;
  entrypoint?: string;
  origin?: unknown;
  [field: string]: unknown;
}

const voucherPaidResult = (transactionId: string, amount: number): IPaymentResultState => ({
  status: PaymentResult.PaymentSuccess,
  messageSuccess: "Kamu bisa lihat transaksi pembayaran di halaman riwayat transaksi",
  paymentValue: true,
  buttonA: { enable: false, message: "" },
  buttonB: { enable: true, message: "Kembali ke Homepage" },
  transaction_id: transactionId,
  amount,
});

const isOn = (record: { value?: string } | undefined) => record?.value === "true";

export const ADDRESS_WAIT_MS = 3000;
// One line's height: the lines' loader and an empty list take that room, so nothing below moves.
const LINE_HEIGHT = 89;

/** The last screen of a food order: the back-end's priced build, the courier and the voucher. */
export default function OrderSummaryPage() {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const arrival = (location.state ?? {}) as ISummaryArrival;
  const outlet = useAtomValue(OutletState);
  const { defaultAddress } = useAtomValue(AddressState);
  // Until the opening's address read has had its time, the slot keeps an address's room rather
  // than flashing the empty block that the arriving address then replaces.
  const [addressWait, setAddressWait] = useState(() => !store.get(AddressState).defaultAddress);
  useEffect(() => {
    const timer = window.setTimeout(() => setAddressWait(false), ADDRESS_WAIT_MS);
    return () => window.clearTimeout(timer);
  }, []);
  const summary = useAtomValue(SummaryState);
  const shipping = useAtomValue(ShippingState);
  const service = useAtomValue(ServiceState);
  const askToSignInAgain = useAskToSignInAgain();
  const { getService, checkServices, getUpdatedBusinessService } = useBusinessService();
  const { getAddress } = useOutletFinder();
  const storedType = getStoredOrderType();
  const delivery = storedType === "" || storedType === OrderType.Delivery;

  const [lines, setLines] = useState<{ loading: boolean; data: ITransactionItem[] }>({
    loading: true,
    data: [],
  });
  const [lineBusy, setLineBusy] = useState<boolean[]>([]);
  const [payBusy, setPayBusy] = useState(false);
  const [stockOpen, setStockOpen] = useState(false);

  const request = useRef<ITransactionRequest>(initialRequest(store.get(UseDetailVoucherState)));
  const buildNumber = useRef(0);
  const running = useRef<Promise<BuildOutcome> | undefined>(undefined);
  // Set by a build answered on this opening: until then the stored build may be another order's,
  // even another outlet's, and none of its figures are shown. The ref is the same mark for callbacks.
  const [answered, setAnswered] = useState(false);
  const answeredHere = useRef(false);
  // A voucher tap waiting for a build: a second tap is ignored.
  const openingVoucher = useRef(false);
  const [voucherBusy, setVoucherBusy] = useState(false);
  const paying = useRef(false);
  // Lines whose edit has begun: a second tap on one is ignored.
  const editing = useRef(new Set<number>());
  // Nothing delayed may move the member once the page is left.
  const later = useScreenTimeout();
  const open = useScreenOpen();

  const copyAddressToForm = useCallback(
    (address: IAddress | undefined) => {
      if (!address) return;
      store.set(AddressState, (previous) => ({
        ...previous,
        ...flatten(address),
        latitude: Number(address.latitude) || 0,
        longitude: Number(address.longitude) || 0,
      }));
    },
    [store],
  );

  /**
   * The dialogs of a refused build. What no dialog took is handed back, for the pay button to tell.
   * A refused create skips the address row: only a pick-up order is created here, so its 400 is no
   * address fault.
   */
  const refused = useCallback(
    (failure: IFailure | undefined, addressMissing: boolean, create = false): BuildOutcome => {
      const reload = () => window.location.reload();
      if (failure?.unauthorized) {
        askToSignInAgain(SESSION_EXPIRED_TEXT);
        return { ok: false, told: true };
      }
      if (!create && failure && String(failure.code) === "400") {
        copyAddressToForm(store.get(AddressState).defaultAddress);
        openConfirm({
          content: "Kelurahan tidak ditemukan, coba geser pointer marker di map Anda",
          confirmText: "Ok",
          cancelText: "Tutup",
          onConfirm: () =>
            navigate("/list-address/change-address", {
              state: { key: "detail-address", prevpath: "order-summary" },
            }),
        });
        return { ok: false, told: true };
      }
      if (failure?.message === "Outlet tidak aktif") {
        const errorMessage = failure.message;
        openConfirm({
          content: errorMessage,
          confirmText: "Ok",
          cancelText: "Tutup",
          onConfirm: () =>
            navigate(backToMenuPath(), {
              replace: true,
              state: { prevpath: "/order-summary", errorMessage },
            }),
        });
        return { ok: false, told: true };
      }
      if (failure && String(failure.code) === "500") {
        openConfirm({
          content: "Terjadi Kendala komunikasi.",
          confirmText: "Ok",
          cancelText: "Tutup",
          onConfirm: reload,
        });
        return { ok: false, told: true };
      }
      if (addressMissing) {
        openConfirm({
          content: "Terjadi kesalahan saat memproses alamat pengiriman.",
          confirmText: "Ok",
          cancelText: "Tutup",
          onConfirm: reload,
        });
        return { ok: false, told: true };
      }
      return { ok: false, handed: failure };
    },
    [copyAddressToForm, navigate, askToSignInAgain, store],
  );

  const runBuild = useCallback(
    async (number: number): Promise<BuildOutcome> => {
      // A later build, or leaving the page (its state was reset there), owns what this one would fill.
      const latest = () => open.current && number === buildNumber.current;
      // Before this opening's first answer the stored build is an earlier order's: a refusal drops it,
      // so neither the voucher check nor the courier rates take its amounts or outlet. Once this
      // opening has answered, its last answer stays: both still need this order's lines and outlet.
      const buildRefused = (failure: IFailure | undefined, addressMissing = false) => {
        setLines({ loading: false, data: [] });
        if (!answeredHere.current) store.set(SummaryState, RESET);
        return refused(failure, addressMissing);
      };
      setLines({ loading: true, data: [] });
      const chosenOutlet = store.get(OutletState);
      const address = store.get(AddressState).defaultAddress;
      if (delivery && !address?.id) return buildRefused(undefined, true);

      const cart = await readOutletCart(chosenOutlet.parent_business_id, chosenOutlet.id);
      if (!latest()) return { ok: false, stale: true };
      if (!cart.ok) return buildRefused(cart.failure);
      const cartItems = cart.value?.items ?? [];
      store.set(MenuDataState, (previous) => ({ ...previous, cart: cartItems }));

      const body = transactionRequestFor({
        request: request.current,
        delivery,
        cart: cart.value,
        buyer: store.get(AuthState),
        address,
        addressForm: store.get(AddressState),
        shipment: chosenShipment(store.get(ShippingState).selectedShipping),
      });
      const built = await buildTransaction(chosenOutlet.parent_business_id, chosenOutlet.id, body);
      // A later build owns the page; this answer fills nothing.
      if (!latest()) return { ok: false, stale: true };
      if (!built.ok) return buildRefused(built.failure);
      request.current = body;
      answeredHere.current = true;
      setAnswered(true);
      store.set(SummaryState, built.value);
      // A new build: an order created from an earlier one says nothing about this one.
      store.set(OrderCreatedState, null);
      if (built.value.unavailable_items?.length) setStockOpen(true);
      setLines({ loading: false, data: mergeLines(built.value.transaction?.transaction_items, cartItems) });
      return { ok: true, value: built.value };
    },
    [delivery, refused, store, open],
  );

  const build = useCallback((): Promise<BuildOutcome> => {
    buildNumber.current += 1;
    const run = runBuild(buildNumber.current);
    running.current = run;
    void run.finally(() => {
      if (running.current === run) running.current = undefined;
    });
    return run;
  }, [runBuild]);

  // The latest build's outcome; one begun while an earlier one ran is waited for too.
  const whenBuilt = useCallback(async (): Promise<BuildOutcome | undefined> => {
    let outcome: BuildOutcome | undefined;
    let run = running.current;
    while (run) {
      outcome = await run;
      run = running.current === run ? undefined : running.current;
    }
    return outcome;
  }, []);

  // What the courier rates and the voucher page read: with no build of this opening standing, and
  // none on its way, one is started rather than reading an empty or earlier order.
  const whenStanding = useCallback((): Promise<BuildOutcome | undefined> => {
    if (!answeredHere.current && !running.current) void build();
    return whenBuilt();
  }, [build, whenBuilt]);

  // A refusal that no dialog took still answers the tap that met it.
  const tellRefused = (failure: IFailure | undefined) =>
    showToast({ icon: "fail", content: failure?.message || "Terjadi Kesalahan" });

  // The voucher page checks and builds with the stored build, so it opens only on one of this order.
  // A pay tap on its way owns the page: it leaves for the payment, so the voucher tap gives way.
  const openVoucher = async () => {
    const toVoucher = () =>
      navigate("/apply-voucher", { state: { prevpath: "order-summary", entrypoint: "home" } });
    if (paying.current) return;
    if (answeredHere.current) return toVoucher();
    if (openingVoucher.current) return;
    openingVoucher.current = true;
    setVoucherBusy(true);
    try {
      const outcome = await whenStanding();
      // A pay tap made meanwhile waited for the same build; its navigation has not left the page yet.
      if (!open.current || !outcome || paying.current) return;
      if (outcome.ok) return toVoucher();
      // A refusal its dialog told, or one a newer build overtook, needs no word; any other still
      // answers the tap, or it would seem to do nothing.
      if (!outcome.told && !outcome.stale) tellRefused(outcome.handed);
    } finally {
      openingVoucher.current = false;
      setVoucherBusy(false);
    }
  };

  const refreshOutlet = useCallback(async () => {
    try {
      const position = await getDevicePosition();
      const address = store.get(AddressState).defaultAddress;
      // Without a default address there is nothing to measure from: the outlet keeps the distance
      // it came with rather than one from (0, 0).
      const point =
        storedType === OrderType.SelfPickup
          ? position
          : hasRecord(address)
            ? { latitude: Number(address?.latitude) || 0, longitude: Number(address?.longitude) || 0 }
            : undefined;
      if (!point) return;
      const asked = store.get(OutletState).id;
      const read = await fetchBusinessDetail(asked, point);
      // A page left, or another outlet chosen meanwhile: the answer is of an outlet no longer shown.
      if (!read.ok || !open.current || String(store.get(OutletState).id) !== String(asked)) return;
      const business = read.value as unknown as Partial<IOutletState>;
      store.set(OutletState, (previous) => ({ ...previous, ...business }));
    } catch (error) {
      if (isPermissionDenied(error)) showToast({ content: "User denied the request for Geolocation." });
    }
  }, [store, storedType, open]);

  // Opening: the address book, the outlet, the build and the switches, side by side.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (!store.get(AddressState).defaultAddress || arrival.key === "detail-address") void getAddress();
    void refreshOutlet();
    void build();
    void getService(store.get(OutletState).id);
  }, []);

  const selectedShipping = shipping.selectedShipping;
  const addressId = defaultAddress?.id;
  useUpdateEffect(() => {
    if (selectedShipping !== "") void build();
  }, [selectedShipping, addressId]);

  // An order whose every line is gone goes back to the menu.
  useEffect(() => {
    if (!answered || lines.loading) return;
    // A build without a transaction has no lines either.
    const lineCount = summary.transaction?.transaction_items?.length ?? 0;
    if (lineCount === 0 && !("unavailable_items" in summary)) {
      store.set(UseDetailVoucherState, RESET);
      store.set(ShippingState, RESET);
      store.set(SummaryState, RESET);
      navigate(backToMenuPath(), { replace: true, state: { prevpath: "order-summary" } });
    }
  }, [answered, summary, lines.loading, navigate, store]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the switch check follows these changes
  useEffect(() => {
    checkServices({ showServiceDialog: true });
  }, [storedType, service, lines.loading, location.pathname, lineBusy, payBusy]);

  const goBack = () => {
    store.set(UseVoucherState, RESET);
    store.set(UseDetailVoucherState, RESET);
    store.set(ShippingState, RESET);
    store.set(SummaryState, RESET);
    const { parent_business_service: parent, outlet_business_service: own } = store.get(ServiceState);
    const outletHasRecord = Boolean(own.pickup_order?.id || own.delivery_order?.id);
    const typeOff =
      storedType === OrderType.SelfPickup
        ? !isOn(parent.pickup_order) || !isOn(own.pickup_order)
        : delivery
          ? !isOn(parent.delivery_order) || !isOn(own.delivery_order)
          : false;
    if (outletHasRecord && typeOff) navigate("/", { replace: true });
    else if (arrival.entrypoint === "home")
      navigate("/list-cart", { state: { prevpath: "list-cart", entrypoint: "home" } });
    else navigate(backToMenuPath(), { state: { prevpath: "order-summary", origin: arrival.origin } });
  };

  const editLine = async (index: number, line: ITransactionItem) => {
    if (editing.current.has(index)) return;
    editing.current.add(index);
    setLineBusy((previous) => Object.assign([...previous], { [index]: true }));
    store.set(UseVoucherState, RESET);
    store.set(UseDetailVoucherState, RESET);
    const slug = String((line as { product_slug?: unknown }).product_slug ?? "");
    let product: IProduct | undefined = store
      .get(OutletProductListState)
      .products.find((entry) => entry.slug === slug);
    if (!product) {
      const read = await fetchProductBySlug(slug, store.get(OutletState).id);
      product = read.ok ? read.value : undefined;
    }
    const selected = lines.data.flatMap((entry) => {
      const variant = product?.variants?.find((item) =>
        item.inventories?.some((inventory) => sameId(inventory.business_product_id, entry.product_id)),
      );
      const inventory = variant?.inventories?.[0];
      return inventory ? [{ inventory, cart: entry }] : [];
    });
    store.set(MenuDataState, (previous) => ({
      ...previous,
      selected,
      business_product_id: String((line as { business_product_id?: unknown }).business_product_id ?? ""),
    }));
    if (appConfig.businessType === "fnb") {
      store.set(UpdateItemState, {
        cart_id: String((line as { cart_id?: unknown }).cart_id ?? ""),
        base_price: line.base_price,
        created_at: line.created_at ?? 0,
        final_price: line.final_price,
        price: line.price ?? 0,
        id: line.id,
        sku: line.sku ?? "",
        image_url: line.image_url ?? "",
        notes: line.notes ?? "",
        product_id: line.product_id,
        quantity: line.quantity,
        name: line.product_name ?? "",
        outlet_name: line.name,
      });
    }
    later(() => {
      editing.current.delete(index);
      setLineBusy((previous) => Object.assign([...previous], { [index]: false }));
      const state = { ...arrival, prevpath: "order-summary", product: line };
      if (appConfig.businessType === "fnb") navigate("/order-update-cart", { state });
      else navigate(`/outlet/product/${encodeURIComponent(slug)}`, { state });
    }, LINE_EDIT_DELAY_MS);
  };

  const removeUnavailable = () => {
    setStockOpen(false);
    const current = store.get(SummaryState);
    const cart = store.get(MenuDataState).cart;
    const outletId = current.business_id ?? current.transaction?.business_id ?? outlet.id;
    for (const { transaction_item: item } of current.unavailable_items ?? []) {
      // The cart line of the product is what the cart deletes; the built line's id names no cart line.
      // The build and the cart are different services; one may answer the id as a number.
      const cartLine = cart.find((entry) => sameId(entry.product_id, item.product_id));
      const lineId = String(cartLine?.id ?? item.id);
      void removeCartLine(outlet.parent_business_id, outletId, lineId);
    }
    store.set(SummaryState, (previous) => ({ ...previous, unavailable_items: [] }));
    if (!current.transaction?.transaction_items?.length)
      later(() => navigate(backToMenuPath(), { state: { prevpath: "order-summary" } }), BACK_TO_MENU_MS);
  };

  // A refused build that none of the dialogs took is told in a toast.
  const toldNothing = (failed: BuildOutcome) => {
    if (!failed.ok && failed.handed?.status === 500) tellRefused(failed.handed);
  };

  const pay = async () => {
    if (paying.current) return;
    paying.current = true;
    setPayBusy(true);
    try {
      // A build still on its way may end in a dialog, which then answers this tap.
      const waited = await running.current;
      // Left meanwhile: nothing is paid or built from another page.
      if (!open.current) return;
      // A failure its dialog told is this tap's answer: building again would tell it a second time.
      if (waited && !waited.ok && waited.told) return;
      const voucher = store.get(UseDetailVoucherState);
      request.current = {
        ...request.current,
        voucher: {
          ...request.current.voucher,
          voucher_id: voucher.voucher_id,
          voucher_amount: voucher.benefit?.voucher_amount ?? 0,
        },
      };
      // What the cart holds now decides: another tab, a price or the stock may have changed it.
      const built = await build();
      if (!built.ok) return toldNothing(built);
      if (built.value.unavailable_items?.length) {
        setStockOpen(true);
        return;
      }
      const transaction = built.value.transaction;
      if (transaction && voucherPaysAll(voucher, built.value)) {
        const services = await getUpdatedBusinessService(outlet.id, "fullpayment-voucher").catch(
          () => undefined,
        );
        if (!open.current) return;
        if (services?.pickupService) {
          const created = await createTransaction(transaction.parent_business_id, transaction.business_id, {
            ...request.current,
            payment: { payment_channel: "voucher", payment_type: "voucher" },
          });
          // An order created now is followed from the history.
          if (!open.current) return;
          if (created.ok) {
            store.set(SummaryState, RESET);
            store.set(UseDetailVoucherState, RESET);
            const id = created.value.id;
            navigate(`/payment-result?transactionId=${encodeURIComponent(id)}`, {
              state: voucherPaidResult(id, transaction.total_amount),
            });
          } else if (created.failure.message === OUT_OF_STOCK_REFUSAL) {
            // Stock gone since this build: a new one names the lines, and its popup lists them.
            const again = await build();
            // No popup names the lines (the new build finds nothing gone, or failed with no dialog):
            // the refusal is the answer.
            const toldOtherwise = again.ok
              ? Boolean(again.value.unavailable_items?.length)
              : again.told || again.stale;
            if (open.current && !toldOtherwise) tellRefused(created.failure);
          } else {
            // The lines stay: only a build empties them.
            const outcome = refused(created.failure, false, true);
            if (!outcome.ok && outcome.handed) tellRefused(outcome.handed);
          }
          return;
        }
      }
      navigate("/payment-list", { state: { origin: arrival.origin } });
    } finally {
      paying.current = false;
      setPayBusy(false);
    }
  };

  const shown = answered ? summary : summaryStateDefaultValue;
  const noCourier = chosenShipment(selectedShipping) === undefined;
  const ownFee = (shown.shipping_amount ?? 0) > 0;
  const payDisabled = delivery && noCourier && !ownFee;
  const unavailable = shown.unavailable_items ?? [];

  return (
    <SimpleLayout NoBottomTabBar NoPadding>
      <PageHead title="Ringkasan Order" description="Ringkasan Order" />
      <PageHeader title={outlet.name} isSticky onclose={goBack} />
      <div className="order-summary">
        {delivery ? (
          <>
            <SummaryOrderDelivery defaultaddress={defaultAddress} outletstate={outlet} />
            {defaultAddress ? (
              <SummaryAddress defaultaddress={defaultAddress} />
            ) : addressWait ? (
              <div className="summary-address-wait" />
            ) : (
              <EmptyState />
            )}
            <Button
              size="mini"
              className="summary-add-detail"
              onClick={() => {
                copyAddressToForm(store.get(AddressState).defaultAddress);
                navigate("/list-address/change-address", {
                  state: { key: "detail-address", prevpath: "order-summary", origin: arrival.origin },
                });
              }}
            >
              <img src={assets.pencil} alt="" width={12} height={12} /> Tambah Detail
            </Button>
          </>
        ) : (
          <>
            <SummaryOrderPickup outletstate={outlet} />
            <SummaryOutletAddress outletstate={outlet} />
          </>
        )}

        <div className="summary-lines">
          {lines.loading ? (
            <LoadingBox icon="dot-loading" height={LINE_HEIGHT} />
          ) : (
            <>
              {lines.data.map((line, index) => (
                <SummaryProductList
                  key={line.id}
                  item={line}
                  loading={lineBusy[index] ?? false}
                  onclick={() => void editLine(index, line)}
                />
              ))}
              {unavailable.map(({ transaction_item: line }) => (
                <SummaryProductList key={`out-${line.id}`} item={line} unavailable_items />
              ))}
            </>
          )}
        </div>
        <Button block className="summary-add-more" onClick={() => navigate(backToMenuPath())}>
          + Tambah barang lain
        </Button>

        {delivery ? (
          <ShippingSelector showEstimation whenBuilt={whenStanding} locked={() => paying.current} />
        ) : null}

        <h3 className="summary-heading">Ringkasan Pembayaran</h3>
        {lines.loading ? (
          <LoadingBox height={100} />
        ) : (
          <SummaryPaymentDetail summarystate={shown.transaction} isDelivery={delivery} />
        )}
        <SummaryPoinEarn summarystate={shown} />
        <SummaryApplyVoucher busy={voucherBusy} onclick={() => void openVoucher()} />
      </div>
      <div className="summary-pay">
        <SubmitButton
          title="Bayar Sekarang"
          disabled={payDisabled}
          loading={payBusy}
          onClick={() => void pay()}
        />
      </div>

      <CustomPopup
        visible={stockOpen}
        onmaskclick={() => setStockOpen(false)}
        title="Stok Habis"
        paragraph="Beberapa stok item telah habis, mohon hapus pesanan untuk melanjutkan transaksi"
      >
        {unavailable.map(({ transaction_item: line }) => (
          <div key={line.id} className="summary-stock-line">
            <ImageFallback
              imgProps={{ src: line.image_url || undefined, alt: "", width: 48, height: 48, fit: "cover" }}
              defaultImageProps={{ prodecure: "product" }}
            />
            <div>
              <div className="summary-line-title">{lineTitle(line)}</div>
              <div>
                <b>{line.quantity} stok</b> tidak tersedia
              </div>
            </div>
          </div>
        ))}
        <SubmitButton title="Hapus Pesanan" onClick={removeUnavailable} />
      </CustomPopup>
    </SimpleLayout>
  );
}

function initialRequest(voucher: {
  voucher_id: string;
  benefit?: { voucher_amount?: number; free_item_business_product_id?: string };
}): ITransactionRequest {
  const body = newTransactionRequest();
  body.voucher = {
    voucher_id: voucher.voucher_id,
    voucher_amount: voucher.benefit?.voucher_amount ?? 0,
    voucher_free_item_business_product_id: voucher.benefit?.free_item_business_product_id ?? "",
  };
  return body;
}
