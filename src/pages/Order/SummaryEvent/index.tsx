import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { CustomPopup } from "../../../components/CustomPopup";
import { SESSION_EXPIRED_TEXT, useAskToSignInAgain } from "../../../components/expiredSignIn";
import { Layout } from "../../../components/frames/Layout";
import { useOnLeave } from "../../../components/hooks/useOnLeave";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { ImageFallback } from "../../../components/ImageFallback";
import { LoadingBox } from "../../../components/LoadingBox";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { getParentBusinessId } from "../../../services/business";
import { hasEventSummaryEntry } from "../../../services/entryNeeds";
import { isEventEnded } from "../../../services/eventRules";
import { encode } from "../../../services/http";
import type { IFailure } from "../../../services/httpResult";
import { isRecord, recordsOrNone } from "../../../services/isRecord";
import { approveFreeInvoice } from "../../../services/manualPayment";
import {
  buildEventTransaction,
  createTransaction,
  type ITransaction,
  type ITransactionItem,
  type ITransactionRequest,
  OUT_OF_STOCK_REFUSAL,
} from "../../../services/orderTransactions";
import { type ICartItem, readEventCartItems, removeCartLine } from "../../../services/outletCart";
import { readInvoice } from "../../../services/payment";
import { eventPostListBody, fetchPostList, type IPost } from "../../../services/postService";
import { sameId } from "../../../services/sameId";
import { removeStorageItem, StorageKey } from "../../../services/storage";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { RESET } from "../../../state/declareAtom";
import { EventOrderState, TicketAddCartState, ticketAddCartDefaultValue } from "../../../state/eventAtoms";
import { SummaryEventList, SummaryPaymentDetail } from "./summary.element";
import "./summaryEvent.css";
import { openAlert, openConfirm } from "../../../components/pageDialog";

const SUMMARY_PATH = "/event-order-summary";
const ENDED_POPUP_DELAY_MS = 500;
const EDIT_DELAY_MS = 1000;
const PAY_FAILED = "Terjadi kendala, coba beberapa saat lagi";

interface ISummaryState {
  prevpath?: string;
  businessId?: string;
  eventId?: string;
}

/** A ticket line the outlet can no longer sell. */
interface IUnavailableLine {
  id: string;
  product_id?: string;
  name: string;
  image_url?: string;
  quantity: number;
}

type IEventSummary = ITransaction & { cart_id: string };

// Event builds may wrap each unavailable line as food builds do.
const unavailableOf = (build: ITransaction): IUnavailableLine[] =>
  (build.unavailable_items ?? []).map((item) =>
    isRecord(item.transaction_item) ? item.transaction_item : (item as unknown as IUnavailableLine),
  );

/** The order of one outlet's ticket lines, "/event-order-summary". */
export default function EventSummaryPage() {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const nav = location.state as ISummaryState | null;
  const outletId = nav?.businessId ?? "";
  const auth = useAtomValue(AuthState);
  const askToSignInAgain = useAskToSignInAgain();
  const setTicketLine = useSetAtom(TicketAddCartState);
  const [summary, setSummary] = useState<{ loading: boolean; data?: IEventSummary }>({ loading: true });
  const [unavailable, setUnavailable] = useState<IUnavailableLine[]>([]);
  const [ended, setEnded] = useState<IPost[]>([]);
  const [unavailableOpen, setUnavailableOpen] = useState(false);
  const [endedOpen, setEndedOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [paying, setPaying] = useState(false);
  const [editing, setEditing] = useState<number>();
  const cartLines = useRef<ICartItem[]>([]);
  const buildNumber = useRef(0);
  const payGuard = useRef(false);
  const shown = useScreenOpen();
  // What paying has done so far: a retry repeats only the steps after these. Stored too, as a
  // reload finds the cart emptied by the creation and nothing left to build.
  const created = useRef<ITransaction>(undefined);
  const invoiceId = useRef<string>(undefined);
  // Taken when a pay tap starts: a late answer after a sign-out keeps nothing for the next member.
  const payingMember = useRef<() => boolean>(() => true);
  const keepPaid = (cartId: string) => {
    // A free order left unapproved has no other road back: it is kept even after the page was left.
    if (!shown.current && (created.current?.total_amount !== 0 || !payingMember.current())) return;
    store.set(EventOrderState, {
      business_id: outletId,
      cart_id: cartId,
      transaction: created.current,
      invoice_id: invoiceId.current ?? "",
    });
  };
  const approved = useRef(false);
  // A free order created but not yet approved is kept: the cart it emptied cannot build it again.
  useOnLeave(() => {
    if (created.current?.total_amount === 0 && !approved.current) return;
    store.set(EventOrderState, RESET);
  });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (run: () => void, ms: number) => timers.current.push(setTimeout(run, ms));
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const tellFailure = (failure: IFailure) => {
    if (failure.unauthorized) {
      askToSignInAgain(SESSION_EXPIRED_TEXT, (signsOut) => {
        if (signsOut) removeStorageItem(StorageKey.ParentBusinessId);
      });
    } else if (failure.message === "Outlet tidak aktif") {
      openAlert({
        content: "Tenant sedang tidak aktif",
        confirmText: "Ok",
        onConfirm: () => navigate("/"),
      });
    } else if (String(failure.code) === "500") {
      openConfirm({
        content: "Terjadi Kendala komunikasi.",
        confirmText: "Ok",
        cancelText: "Tutup",
        onConfirm: () => window.location.reload(),
      });
    }
  };

  const build = async () => {
    const number = ++buildNumber.current;
    // A page left meanwhile tells nothing and goes nowhere: its dialogs would stand over the next.
    const current = () => number === buildNumber.current && shown.current;
    setSummary({ loading: true });
    if (!hasEventSummaryEntry(nav)) {
      navigate("/", { replace: true });
      return;
    }
    const failed = (failure: IFailure) => {
      if (!current()) return;
      console.error("event summary:", failure.message);
      setSummary({ loading: false });
      tellFailure(failure);
    };
    const parentId = await getParentBusinessId();
    const cart = await readEventCartItems(parentId, outletId);
    if (!current()) return;
    if (!cart.ok) return failed(cart.failure);
    cartLines.current = cart.value;
    const cartId = cart.value[0]?.cart_id;
    const paid = store.get(EventOrderState);
    // Only an emptied cart can be the one an order was just created from.
    const resumed = !cartId && String(paid.business_id) === String(outletId) ? paid.transaction : undefined;
    if (paid.transaction && !resumed) store.set(EventOrderState, RESET);
    if (resumed) {
      created.current = resumed;
      invoiceId.current = paid.invoice_id || undefined;
      // The creation's answer is kept as it came; its lines are read the way a build's are.
      const lines = recordsOrNone<ITransactionItem>(resumed.transaction_items);
      setSummary({ loading: false, data: { ...resumed, transaction_items: lines, cart_id: paid.cart_id } });
      return;
    }
    if (!cartId) {
      setSummary({ loading: false });
      return;
    }
    const built = await buildEventTransaction(parentId, outletId, {
      cart_id: cartId,
      buyer_name: auth.name,
      buyer_email: auth.email,
      buyer_phone: auth.phone,
      order_type: 3,
    });
    if (!current()) return;
    if (!built.ok) return failed(built.failure);
    const missing = unavailableOf(built.value);
    setUnavailable(missing);
    if (missing.length) setUnavailableOpen(true);
    const lines = built.value.transaction_items ?? [];
    if (lines.length && !missing.length) {
      const now = Math.floor(Date.now() / 1000);
      const postIds = [...new Set(lines.map((line) => Number(line.post_id)))];
      const check = await fetchPostList(eventPostListBody(parentId, { use: "ended-check", postIds }));
      if (!current()) return;
      if (!check.ok) return failed(check.failure);
      const over = check.value.filter((post) => isEventEnded(post.post, now));
      setEnded(over);
      if (over.length) later(() => setEndedOpen(true), ENDED_POPUP_DELAY_MS);
    }
    setSummary({ loading: false, data: { ...built.value, transaction_items: lines, cart_id: cartId } });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per visit; deletions build again
  useEffect(() => {
    void build();
  }, []);

  // A build without lines has nothing left to pay: back where the member came from. A kept order
  // still waits for its approval, though its creation may have answered without lines.
  useEffect(() => {
    const data = summary.data;
    if (!data || data.transaction_items.length || unavailable.length || created.current) return;
    setSummary({ loading: true });
    navigate(nav?.prevpath || "/", { replace: true, state: { prevpath: SUMMARY_PATH } });
  }, [summary.data, unavailable.length, navigate, nav?.prevpath]);

  // The cart's own line id of an order line, which the removal names; the cart may answer the product id as a number.
  const cartLineIdOf = (line: Pick<IUnavailableLine, "id" | "product_id">) =>
    cartLines.current.find((item) => sameId(item.product_id, line.product_id))?.id ?? line.id;

  const endedIds = new Set(ended.map((post) => Number(post.post.id)));
  const endedLines = (summary.data?.transaction_items ?? []).filter((line) =>
    endedIds.has(Number(line.post_id)),
  );
  const endedImage = (line: ITransactionItem) =>
    ended.find((post) => Number(post.post.id) === Number(line.post_id))?.images?.[0]?.url ||
    line.image_url ||
    (Array.isArray(line.images) ? line.images[0]?.image_url : undefined);

  const removeLines = async (lines: Pick<IUnavailableLine, "id" | "product_id">[], after: () => void) => {
    if (deleting) return;
    setDeleting(true);
    const parentId = await getParentBusinessId();
    const results = await Promise.all(
      lines.map((line) => removeCartLine(parentId, outletId, cartLineIdOf(line))),
    );
    if (!shown.current) return;
    const failure = results.find((result) => !result.ok);
    // A failed removal keeps the button disabled until the page is opened again.
    if (failure && !failure.ok) {
      console.error("ticket removal:", failure.failure.message);
      return;
    }
    after();
    setDeleting(false);
    void build();
  };

  const edit = (index: number, line: ITransactionItem) => {
    if (!summary.data) return;
    setEditing(index);
    setTicketLine({
      ...ticketAddCartDefaultValue,
      is_update: true,
      cart_id: summary.data.cart_id,
      product_id: line.product_id,
      base_price: line.base_price,
      final_price: line.final_price,
      id: cartLineIdOf(line),
      image_url: line.image_url ?? "",
      name: line.name,
      post_id: line.post_id ?? "",
      quantity: line.quantity,
      registered_email: line.registered_email ?? "",
      registered_name: line.registered_name ?? "",
      registered_phone: line.registered_phone ?? "",
      sku: line.sku ?? "",
      price: line.final_price,
      business_id: outletId,
    });
    later(
      () =>
        navigate(`/events/${encode(line.post_id ?? "")}/update-cart`, {
          state: { businessId: outletId, prevpath: SUMMARY_PATH },
        }),
      EDIT_DELAY_MS,
    );
  };

  const pay = async () => {
    if (payGuard.current) return;
    payGuard.current = true;
    payingMember.current = sameMemberCheck(store);
    setPaying(true);
    const stop = (failure?: IFailure) => {
      payGuard.current = false;
      setPaying(false);
      if (failure && shown.current) openAlert({ content: failure.message || PAY_FAILED, confirmText: "Ok" });
    };
    const data = summary.data;
    if (summary.loading || !data) return stop();
    if (unavailable.length) {
      setUnavailableOpen(true);
      return stop();
    }
    if (ended.length) {
      setEndedOpen(true);
      return stop();
    }
    const parentId = await getParentBusinessId();
    // Left before anything was sent: nothing is created or approved.
    if (!shown.current) return;
    if (!created.current) {
      const body = {
        cart_id: data.cart_id,
        buyer_name: auth.name,
        buyer_email: auth.email,
        buyer_phone: auth.phone,
        order_type: 3,
        shipping: {},
        // An event order carries no voucher: the record is sent empty.
        voucher: {},
        payment: { payment_channel: "rlw", payment_type: "manual" },
      } as ITransactionRequest;
      const result = await createTransaction(parentId, outletId, body);
      if (!result.ok) {
        stop(result.failure);
        // Sold out since the build: a fresh one lists the lines to remove instead of the same refusal again.
        if (result.failure.message === OUT_OF_STOCK_REFUSAL && shown.current) void build();
        return;
      }
      created.current = result.value;
      keepPaid(data.cart_id);
    }
    const transaction = created.current;
    // Only an order that costs nothing is approved without a receipt.
    if (transaction.total_amount !== 0) {
      // The payment page is the order's only road to a receipt, so it opens even when the member
      // left meanwhile; then it comes on top of where they went instead of taking its place.
      navigate("/event-payment", { replace: shown.current, state: { transaction } });
      return;
    }
    if (!invoiceId.current) {
      const invoice = await readInvoice(transaction.id);
      if (!invoice.ok) return stop(invoice.failure);
      invoiceId.current = invoice.value.id;
      keepPaid(data.cart_id);
    }
    const approval = await approveFreeInvoice(invoiceId.current);
    if (!approval.ok) return stop(approval.failure);
    approved.current = true;
    store.set(EventOrderState, RESET);
    // Left meanwhile: the approved ticket is in the order history.
    if (!shown.current) return;
    navigate("/event-payment-result", { replace: true, state: { transaction, isFree: true } });
  };

  const goBack = () => {
    const eventPath = `/events/${nav?.eventId ?? ""}`;
    const fromEvent = [eventPath, `${eventPath}/cart`, `${eventPath}/update-cart`].includes(
      nav?.prevpath ?? "",
    );
    if (nav?.eventId && fromEvent) navigate(eventPath, { state: { prevpath: SUMMARY_PATH } });
    else navigate("/");
  };

  const lines = summary.data?.transaction_items ?? [];

  return (
    <Layout NoHeader NoPadding NoBottomTabBar PaddingTop={60} PaddingBottom={90}>
      <PageHead title="Ringkasan Order" description="Ringkasan Order" />
      <PageHeader title="Ringkasan Tiket" isSticky onclose={goBack} />
      {summary.loading ? (
        <LoadingBox icon="dot-loading" height={100} />
      ) : (
        <div className="summary-event">
          {lines.map((line, index) => (
            <SummaryEventList
              key={line.id}
              item={line}
              loading={editing === index}
              onClick={() => edit(index, line)}
            />
          ))}
          <PrimaryButton fill="outline" onClick={() => navigate("/events")}>
            Tambah Tiket Lain
          </PrimaryButton>
          <h2 className="summary-event-heading">Ringkasan Pembayaran</h2>
          <SummaryPaymentDetail summary={summary.data} />
        </div>
      )}
      <div className="summary-event-pay">
        <PrimaryButton loading={paying || summary.loading} onClick={() => void pay()}>
          Bayar Sekarang
        </PrimaryButton>
      </div>
      <CustomPopup
        visible={unavailableOpen}
        onmaskclick={() => setUnavailableOpen(false)}
        title="Tiket Tidak Tersedia"
        paragraph="Beberapa tiket tidak tersedia, mohon hapus pesanan untuk melanjutkan transaksi"
      >
        {unavailable.map((line) => (
          <PopupRow key={line.id} image={line.image_url} name={line.name} quantity={line.quantity} />
        ))}
        <PrimaryButton
          disabled={deleting || summary.loading}
          onClick={() => void removeLines(unavailable, () => setUnavailableOpen(false))}
        >
          Hapus Pesanan
        </PrimaryButton>
      </CustomPopup>
      <CustomPopup
        visible={endedOpen}
        onmaskclick={() => setEndedOpen(false)}
        title="Event Telah Berakhir"
        paragraph="Beberapa event telah berakhir, mohon hapus pesanan untuk melanjutkan transaksi"
      >
        {endedLines.map((line) => (
          <PopupRow key={line.id} image={endedImage(line)} name={line.name} quantity={line.quantity} />
        ))}
        <PrimaryButton
          disabled={deleting}
          onClick={() =>
            void removeLines(endedLines, () => {
              setEnded([]);
              setEndedOpen(false);
            })
          }
        >
          Hapus Pesanan
        </PrimaryButton>
      </CustomPopup>
    </Layout>
  );
}

function PopupRow({ image, name, quantity }: { image?: string; name: string; quantity: number }) {
  return (
    <div className="summary-event-popup-row">
      <ImageFallback
        // The name stands beside the picture; saying it twice tells nothing more.
        imgProps={{ src: image, alt: "", width: 56, height: 56, fit: "cover" }}
        defaultImageProps={{ prodecure: "event" }}
      />
      <span>{name}</span>
      <b>{quantity} item</b>
    </div>
  );
}
