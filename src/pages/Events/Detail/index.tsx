import { useAtom, useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { CustomPopup } from "../../../components/CustomPopup";
import { EmptyState } from "../../../components/EmptyState";
import { ExpandableText } from "../../../components/ExpandableText";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { ImageBannerHeader } from "../../../components/ImageBannerHeader";
import { ImageFallback } from "../../../components/ImageFallback";
import { LoadingBox } from "../../../components/LoadingBox";
import { LoadingMask } from "../../../components/LoadingMask";
import { PageHead } from "../../../components/PageHead";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { signOutExpired } from "../../../components/signOutExpired";
import { WhatsAppButton } from "../../../components/WhatsAppButton";
import { WA_CS } from "../../../config/settings";
import {
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsSource,
  getDateTimeText,
  logEvent,
} from "../../../services/analytics";
import { getParentBusinessId } from "../../../services/business";
import { isEventEnded, samePostId } from "../../../services/eventRules";
import { encode } from "../../../services/http";
import { cartTotals, readEventCartItems, removeCartLine } from "../../../services/outletCart";
import { fetchPost, type IEventTicket, type ITicketLine } from "../../../services/postService";
import { sameId } from "../../../services/sameId";
import { removeStorageItem, StorageKey } from "../../../services/storage";
import { AuthState } from "../../../state/authAtoms";
import { draftedWithout } from "../../../state/cartAtoms";
import { RESET } from "../../../state/declareAtom";
import {
  EventDetailState,
  eventDetailDefaultValue,
  eventDetailOf,
  TicketAddCartState,
  TicketData,
} from "../../../state/eventAtoms";
import { EventWhen } from "../eventWhen.element";
import { EventButtonOrder, ProductListItem } from "./event-detail.element";
import { editTicketLine, newTicketLine } from "./ticketLine";
import "../events.css";

const SHOW_DELAY_MS = 500;
const TAP_DELAY_MS = 1000;

/** One event with its tickets, "/events/:id". */
export default function EventDetailPage() {
  const { id = "" } = useParams();
  const navigate = useNavigate();
  const location = useLocation();
  const entrypoint = (location.state as { entrypoint?: string } | null)?.entrypoint;
  const { isAuth } = useAtomValue(AuthState);
  const [stored, setDetail] = useAtom(EventDetailState);
  // The route id whose event read answered well: that answer is this event's, whatever id it names.
  const [answeredId, setAnsweredId] = useState<string>();
  // Otherwise the stored event is shown only when it is this one: another event's tickets would
  // be booked under this event's id.
  const detail = answeredId === id || samePostId(stored.event.id, id) ? stored : eventDetailDefaultValue;
  const [ticketData, setTicketData] = useAtom(TicketData);
  const setTicketLine = useSetAtom(TicketAddCartState);
  const store = useStore();
  const [loading, setLoading] = useState(true);
  // The route id whose event request has ended: the cart is read only after it.
  const [loadedId, setLoadedId] = useState<string>();
  const [totals, setTotals] = useState({ totalQuantity: 0, totalPrice: 0 });
  const [tapPending, setTapPending] = useState(false);
  const [endedLine, setEndedLine] = useState<ITicketLine>();
  const [deleting, setDeleting] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The event and outlet whose cart this opening has read. Until then the stored lines may be of
  // an earlier visit, since paid or removed.
  const cartReadFor = useRef<string>(undefined);
  const shown = useScreenOpen();

  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const event = detail.event;
  const outletId = String(detail.business?.id || detail.products?.[0]?.business_id || "");
  const ended = event.end_date !== undefined && isEventEnded({ end_date: event.end_date });
  const imageUrl = detail.images?.[0]?.url ?? "";

  // biome-ignore lint/correctness/useExhaustiveDependencies: the delay helper only queues a timer
  useEffect(() => {
    let live = true;
    setLoading(true);
    // Post ids are numbers; anything else names no post and is not sent.
    const request = /^\d+$/.test(id) ? fetchPost(Number(id)) : Promise.resolve(undefined);
    void request.then((result) => {
      if (!live) return;
      setLoadedId(id);
      if (result?.ok) {
        setDetail(eventDetailOf(result.value));
        setAnsweredId(id);
        later(() => live && setLoading(false), SHOW_DELAY_MS);
      } else {
        if (result) console.error("event detail:", result.failure.message);
        setLoading(false);
      }
    });
    return () => {
      live = false;
    };
  }, [id, setDetail]);

  // The ended flag follows the event that the same request wrote.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again only for a new event, outlet or member
  useEffect(() => {
    if (loadedId !== id || !isAuth || !outletId) return;
    let live = true;
    void (async () => {
      const parentId = await getParentBusinessId();
      const result = await readEventCartItems(parentId, outletId);
      if (!live) return;
      if (!result.ok) {
        if (result.failure.unauthorized) {
          setDetail(RESET);
          setTicketData(RESET);
          removeStorageItem(StorageKey.ParentBusinessId);
          signOutExpired(store);
        } else console.error("event cart:", result.failure.message);
        return;
      }
      const lines = result.value as ITicketLine[];
      cartReadFor.current = `${id}@${outletId}`;
      setTicketData((previous) => ({ ...previous, cart: lines }));
      setTotals(cartTotals(lines));
      if (ended) {
        const line = lines.find((item) => samePostId(item.post_id, id));
        if (line) setEndedLine(line);
      }
    })();
    return () => {
      live = false;
    };
  }, [loadedId, id, outletId, isAuth]);

  const goBack = () => {
    setDetail(RESET);
    setTicketData(RESET);
    navigate(entrypoint === "events" ? "/events" : "/");
  };

  const tapTicket = (ticket: IEventTicket) => {
    if (ended) return;
    logEvent(AnalyticsEvent.TAP_EVENT_PREREGISTER, {
      [AnalyticsParam.NAME]: ticket.product_name || ticket.name,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
      [AnalyticsParam.SOURCE]: AnalyticsSource.EVENT_DETAIL,
    });
    setTapPending(true);
    const cartKnown = isAuth && cartReadFor.current === `${id}@${outletId}`;
    // The cart may answer the product id as a number where the post gives text.
    const line = cartKnown
      ? ticketData.cart.find((item) => sameId(item.product_id, ticket.business_product_id))
      : undefined;
    setTicketData({
      cart: ticketData.cart,
      selected: line ? [line] : [],
      business_product_id: ticket.business_product_id,
    });
    const context = { postId: id, outletId, imageUrl };
    if (line) {
      setTicketLine((current) => editTicketLine(current, ticket, line, context));
      later(() => {
        navigate(`/events/${encode(line.post_id)}/update-cart?product=${encode(line.product_id)}`, {
          state: { prevpath: location.pathname },
        });
        setTapPending(false);
      }, TAP_DELAY_MS);
    } else {
      // Without this opening's cart the ticket page looks for a held line itself.
      const without = draftedWithout(isAuth, cartKnown);
      setTicketLine((current) => newTicketLine(current, ticket, context, without));
      later(() => {
        navigate(`/events/${encode(id)}/cart?product=${encode(ticket.business_product_id)}`, {
          state: { prevpath: `/events/${id}` },
        });
        setTapPending(false);
      }, TAP_DELAY_MS);
    }
  };

  const removeEndedLine = async () => {
    if (!endedLine || deleting) return;
    setDeleting(true);
    const parentId = await getParentBusinessId();
    const result = await removeCartLine(parentId, outletId, endedLine.id);
    // A failed removal keeps the button disabled; the mask still closes the popup.
    if (!result.ok) {
      console.error("remove ended ticket:", result.failure.message);
      return;
    }
    // The line is gone either way; a page left meanwhile does not replace the one the member went to.
    if (!shown.current) return;
    setEndedLine(undefined);
    navigate("/", { replace: true });
  };

  const openSummary = () =>
    navigate("/event-order-summary", {
      replace: true,
      state: { prevpath: location.pathname, businessId: outletId, eventId: id },
    });

  const showOrder = (totals.totalPrice > 0 || totals.totalQuantity > 0) && !ended && !loading;

  // Room under the last ticket for the fixed order bar, only while it shows.
  return (
    <Layout NoHeader NoPadding NoBottomTabBar PaddingBottom={showOrder ? 90 : undefined}>
      <PageHead title={event.title} description={event.meta_description} />
      {loading ? (
        <LoadingBox />
      ) : (
        <div className={ended ? "event-detail event-detail-ended" : "event-detail"}>
          <ImageBannerHeader imgSrc={imageUrl} alt={event.title} height={383} handleGoBack={goBack} />
          <div className="event-detail-card">
            <h1 className="event-detail-title">{event.title}</h1>
            <EventWhen event={event} />
          </div>
          {ended ? <div className="event-detail-ended-notice">Event Telah Berakhir</div> : null}
          <ExpandableText
            content={event.html_content}
            rows={3}
            expandText="Lihat detail"
            collapseText="Tutup"
          />
          <div className="event-detail-tickets">
            {detail.products?.length ? (
              detail.products.map((ticket) => (
                <ProductListItem
                  key={ticket.business_product_id}
                  title={ticket.name}
                  finalPrice={ticket.final_price}
                  price={ticket.price}
                  product={ticket}
                  onClick={tapTicket}
                />
              ))
            ) : (
              <EmptyState title="Tiket Event Kosong" />
            )}
          </div>
          <WhatsAppButton
            phoneNumber={WA_CS}
            text={`Halo Admin RLW, saya ingin bertanya tentang event ${event.title ?? ""}`}
            style={{
              position: "fixed",
              right: 16,
              // Above the order bar, which grows by the phone's bottom safe area.
              bottom: `calc(${totals.totalQuantity > 0 && !ended ? 80 : 27}px + env(safe-area-inset-bottom))`,
            }}
          />
        </div>
      )}
      {showOrder ? <EventButtonOrder totals={totals} onClick={openSummary} /> : null}
      <LoadingMask visible={tapPending} icon="spin-loading" />
      <CustomPopup
        visible={endedLine !== undefined}
        onmaskclick={() => setEndedLine(undefined)}
        title="Event Telah Berakhir"
        paragraph="Beberapa event telah berakhir, mohon hapus pesanan untuk melanjutkan transaksi"
      >
        {endedLine ? (
          <div className="event-popup-row">
            <ImageFallback
              // The line's name stands beside the picture.
              imgProps={{ src: imageUrl, alt: "", width: 56, height: 56, fit: "cover" }}
              defaultImageProps={{ prodecure: "product" }}
            />
            <div>
              <div>{endedLine.name}</div>
              <div>
                <b>{endedLine.quantity} stok</b> tidak tersedia
              </div>
            </div>
          </div>
        ) : null}
        <PrimaryButton disabled={deleting} onClick={() => void removeEndedLine()}>
          Hapus Pesanan
        </PrimaryButton>
      </CustomPopup>
    </Layout>
  );
}
