import { Form, Input } from "antd-mobile";
import { useAtom, useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { FieldItem } from "../../../components/FieldItem";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { ImageFallback } from "../../../components/ImageFallback";
import { OrderCount } from "../../../components/OrderCount";
import { PageHead } from "../../../components/PageHead";
import { PopupHeader } from "../../../components/PopupHeader";
import { PrimaryButton } from "../../../components/PrimaryButton";
import {
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsValue,
  getDateTimeText,
  logEvent,
} from "../../../services/analytics";
import { getParentBusinessId } from "../../../services/business";
import { samePostId } from "../../../services/eventRules";
import { formatNumber } from "../../../services/format";
import { encode } from "../../../services/http";
import { lineOfProduct, readEventCartItems, removeCartLine, setCartLine } from "../../../services/outletCart";
import { fetchPost, type ITicketLine, ticketAddBody } from "../../../services/postService";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { RESET } from "../../../state/declareAtom";
import { EventDetailState, eventDetailOf, TicketAddCartState } from "../../../state/eventAtoms";
import { ticketPriceText } from "../Detail/event-detail.element";
import { editTicketLine, heldTicketLine } from "../Detail/ticketLine";
import { EventWhen } from "../eventWhen.element";
import { type BookerField, bookerRules } from "./bookerRules";
import "../events.css";

interface ICartPageState {
  prevpath?: string;
  businessId?: string;
  eventId?: string;
  origin?: unknown;
}

interface IBookerForm {
  name: string;
  phone: string;
  email: string;
}

const STORED_FIELD = {
  name: "registered_name",
  phone: "registered_phone",
  email: "registered_email",
} as const;

/** Books one ticket type of an event: "/events/:id/cart", and "/events/:id/update-cart" for a line held. */
export default function TicketCartPage() {
  const navigate = useNavigate();
  const location = useLocation();
  const { id: eventId = "" } = useParams();
  const pageState = (location.state ?? {}) as ICartPageState;
  const store = useStore();
  const auth = useAtomValue(AuthState);
  const [detail, setDetail] = useAtom(EventDetailState);
  // The summary also hands over lines of other events than the one viewed last.
  const shown = samePostId(detail.event.id, eventId);
  const event = shown ? detail.event : {};
  const [line, setLine] = useAtom(TicketAddCartState);
  const [form] = Form.useForm<IBookerForm>();
  // An emptied stepper is null: nothing to send until a number is back.
  const [quantity, setQuantity] = useState<number | null>(line.quantity);
  const [busy, setBusy] = useState(false);
  // Bumped when the stepper is to show a line taken from the cart rather than what was stepped.
  const [stepperFrom, setStepperFrom] = useState(0);
  const sending = useRef(false);
  const removedLine = useRef<string>(undefined);
  // The cart is written either way; a page already left neither moves the member nor clears the ticket.
  const open = useScreenOpen();

  const [initialValues] = useState<IBookerForm>(() =>
    line.is_update
      ? { name: line.registered_name, phone: line.registered_phone, email: line.registered_email }
      : {
          name: line.registered_name || auth.name || "",
          phone: line.registered_phone || auth.phone || "",
          email: line.registered_email,
        },
  );

  // Bringing a held line down to 0 takes it out of the cart, once per line while it stays at 0:
  // the booker's typing redraws the line but is no new removal.
  const {
    is_update: editing,
    cart_id: cartId,
    id: lineId,
    business_id: lineBusiness,
    post_id: linePost,
  } = line;
  useEffect(() => {
    if (!editing || !cartId || quantity !== 0 || removedLine.current === lineId) return;
    removedLine.current = lineId;
    void (async () => {
      const parentId = await getParentBusinessId();
      const result = await removeCartLine(parentId, lineBusiness, lineId);
      if (!result.ok) {
        console.error("ticket removal:", result.failure.message);
        // The line is still held: stepping back down to 0 asks again.
        removedLine.current = undefined;
        return;
      }
      if (!open.current) return;
      navigate(`/events/${encode(linePost)}`, {
        state: { prevpath: "order-update-cart", origin: pageState.origin },
      });
      store.set(TicketAddCartState, RESET);
    })();
  }, [editing, cartId, lineId, lineBusiness, linePost, quantity, navigate, pageState.origin, store, open]);

  // A new line drafted without the cart may miss a line already held, which the booking would then
  // overwrite. Once signed in, a ticket already in the cart is worked on as that line. A visitor
  // typed the booker and quantity they want, so only the line's identity is taken. A member's tap
  // before the event page's cart read drafted nothing of their own: it opens the held line whole,
  // with its booker, as a tap after the read would have, unless they typed or stepped while the
  // read was out. The read holds the button, which would send the line as new. A line built from a
  // read cart is not looked up again. At 0 a held line would be taken out of the cart at once,
  // untapped: such a line stays new.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    const current = store.get(TicketAddCartState);
    const visitors = current.drafted_signed_out === true;
    const fresh =
      !current.is_update && !current.cart_id && current.product_id !== "" && current.quantity !== 0;
    const drafted = visitors || current.drafted_before_cart_read === true;
    if (!auth.isAuth || !drafted || !fresh || !samePostId(current.post_id, eventId)) return;
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const sameMember = sameMemberCheck(store);
    void (async () => {
      const read = await readEventCartItems(await getParentBusinessId(), current.business_id);
      sending.current = false;
      setBusy(false);
      // A failed read keeps the new line and its mark, so the next opening looks again.
      if (!open.current || !sameMember() || !read.ok) return;
      const held = lineOfProduct(read.value, { business_product_id: current.product_id }) as
        | ITicketLine
        | undefined;
      if (!held) {
        // Not in the cart: the line is the member's now, and a reload need not look again.
        setLine((previous) => ({ ...previous, drafted_signed_out: false, drafted_before_cart_read: false }));
        return;
      }
      // What was typed or stepped during the read counts too.
      const latest = store.get(TicketAddCartState);
      if (latest.quantity === 0) return;
      const untouched =
        latest.quantity === current.quantity &&
        latest.registered_name === current.registered_name &&
        latest.registered_phone === current.registered_phone &&
        latest.registered_email === current.registered_email;
      if (!visitors && untouched) {
        const ticket = { price: latest.base_price, final_price: latest.final_price, sku: latest.sku };
        const context = { postId: latest.post_id, outletId: latest.business_id, imageUrl: latest.image_url };
        const edited = editTicketLine(latest, ticket, held, context);
        setLine(edited);
        setQuantity(edited.quantity);
        setStepperFrom((count) => count + 1);
        form.setFieldsValue({
          name: edited.registered_name,
          phone: edited.registered_phone,
          email: edited.registered_email,
        });
        return;
      }
      // A held line reopens with its stored booker alone, so the fields left pre-filled are stored too.
      const shownBooker = form.getFieldsValue();
      setLine(
        heldTicketLine(latest, held, {
          registered_name: shownBooker.name ?? "",
          registered_phone: shownBooker.phone ?? "",
          registered_email: shownBooker.email ?? "",
        }),
      );
    })();
  }, []);

  const step = (value: number | null) => {
    setQuantity(value);
    if (value !== null) setLine((previous) => ({ ...previous, quantity: value }));
  };

  const submit = async () => {
    if (sending.current || quantity === null) return;
    const current = store.get(TicketAddCartState);
    // The booker's name, phone and e-mail stay out of analytics.
    logEvent(AnalyticsEvent.SUBMIT_EVENT_REGISTER, {
      [AnalyticsParam.NAME]: current.name,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
      [AnalyticsParam.TYPE]: AnalyticsValue.ADD,
    });
    sending.current = true;
    setBusy(true);
    const done = () => {
      sending.current = false;
      setBusy(false);
    };
    if (!auth.isAuth) {
      done();
      navigate("/login", { replace: true, state: { prevpath: location.pathname, eventId: current.post_id } });
      return;
    }
    let fields: IBookerForm;
    try {
      fields = await form.validateFields();
    } catch {
      done();
      return;
    }
    const parentId = await getParentBusinessId();
    const result = await setCartLine(
      parentId,
      current.business_id,
      ticketAddBody({
        product_id: current.product_id,
        quantity,
        post_id: current.post_id,
        registered_name: fields.name,
        registered_phone: fields.phone,
        registered_email: fields.email,
      }),
    );
    if (!result.ok) {
      console.error("ticket add:", result.failure.message);
      done();
      return;
    }
    if (!open.current) return;
    navigate("/event-order-summary", {
      replace: true,
      state: { prevpath: location.pathname, businessId: current.business_id, eventId: current.post_id },
    });
    store.set(TicketAddCartState, RESET);
    done();
  };

  const close = () => {
    if (pageState.prevpath) {
      navigate(pageState.prevpath, {
        state: { businessId: pageState.businessId, prevpath: location.pathname },
      });
    } else if (!pageState.eventId) {
      navigate("/", { replace: true });
    } else {
      navigate(`/events/${encode(pageState.eventId)}`, {
        replace: true,
        state: { prevpath: location.pathname },
      });
    }
  };

  // Opened without a ticket of this event chosen (a link, a reload after the line was done), the
  // page has nothing to book: the event's own page lets the member choose. Judged on arrival only;
  // the page clears the line itself once it is sent or removed.
  const [chosen] = useState(() => line.product_id !== "" && samePostId(line.post_id, eventId));
  useEffect(() => {
    if (!chosen) navigate(`/events/${encode(eventId)}`, { replace: true });
  }, [chosen, eventId, navigate]);
  useEffect(() => {
    if (!chosen || shown || !/^\d+$/.test(eventId)) return;
    let live = true;
    void fetchPost(Number(eventId)).then((result) => {
      if (!live) return;
      if (result.ok) setDetail(eventDetailOf(result.value));
      else console.error("ticket event:", result.failure.message);
    });
    return () => {
      live = false;
    };
  }, [chosen, shown, eventId, setDetail]);
  if (!chosen) return null;

  const label = line.is_update ? "Perbaharui" : "Pesan Tiket";
  const total = line.final_price * (quantity ?? 0);

  return (
    <Layout theme="white-theme" NoHeader NoBottomTabBar>
      <PageHead title={event.title} description={event.meta_description} />
      <PopupHeader onclose={close} />
      <div className="ticket-cart">
        <ImageFallback
          imgProps={{ src: line.image_url, alt: line.name, height: 343, width: "100%", fit: "cover" }}
          defaultImageProps={{ prodecure: "event" }}
        />
        <h1 className="event-detail-title">{line.name}</h1>
        {/* The held line's event is unknown until it is read: no days to show yet. */}
        {shown ? <EventWhen event={event} /> : null}
        <div className="ticket-cart-price">
          <span className="event-ticket-row-price">{ticketPriceText(line.final_price)}</span>
          {line.base_price > 0 ? (
            <s className="event-ticket-row-struck">Rp. {formatNumber(line.base_price)}</s>
          ) : null}
        </div>
        <h2 className="ticket-cart-heading">Data Pemesanan</h2>
        <p className="ticket-cart-text">
          Data pemesan akan digunakan untuk proses verifikasi. Tiket akan dikirimkan melalui no. whatsapp dan
          email yang terdaftar.
        </p>
        <Form
          form={form}
          layout="vertical"
          initialValues={initialValues}
          onValuesChange={(changed: Partial<IBookerForm>) => {
            for (const key of Object.keys(changed) as BookerField[]) {
              setLine((previous) => ({ ...previous, [STORED_FIELD[key]]: changed[key] ?? "" }));
            }
          }}
        >
          <FieldItem name="name" rules={bookerRules.name}>
            <Input clearable autoComplete="name" placeholder="Isi Dengan Nama Lengkap" />
          </FieldItem>
          <FieldItem name="phone" rules={bookerRules.phone}>
            <Input clearable autoComplete="tel" inputMode="tel" placeholder="Isi Dengan No. Handphone" />
          </FieldItem>
          <FieldItem name="email" rules={bookerRules.email}>
            <Input
              clearable
              autoComplete="email"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect="off"
              placeholder="Isi Dengan Email"
            />
          </FieldItem>
        </Form>
        <OrderCount key={stepperFrom} defaultValue={line.quantity} onChange={step} />
        <PrimaryButton size="large" loading={busy} disabled={quantity === null} onClick={() => void submit()}>
          {`${label} - Rp. ${formatNumber(total)}`}
        </PrimaryButton>
      </div>
    </Layout>
  );
}
