/*
 * Loads the home page's events into the shared EventListState atom and shows them as a row of
 * tappable cards. The effect resolves the parent business id, requests the posts, then stores the
 * outcome and reports the section as settled in one transition. Rendering reads the atom, so posts
 * from an earlier visit keep the section in place while placeholders cover the row during a
 * reload. A tap copies the event into EventDetailState before navigating to its page.
 */
import { useAtom, useSetAtom } from "jotai";
import { startTransition, useEffect } from "react";
import { useNavigate } from "react-router";
import { ImageFallback } from "../../../components/ImageFallback";
import {
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsSource,
  getDateTimeText,
  logEvent,
} from "../../../services/analytics";
import { getParentBusinessId } from "../../../services/business";
import { eventDateText } from "../../../services/eventRules";
import { formatNumber } from "../../../services/format";
import { eventPostListBody, fetchPostList, type IPost, postImageOf } from "../../../services/postService";
import { EventDetailState, EventListState } from "../../../state/eventAtoms";
import { HOME_POST_ROWS } from "./AllPromo.element";
import { CardRowSection } from "./ScrollRow.element";
import "./sections.css";
import { pressable } from "../../../components/pressable";
import { useSectionSettled } from "../sectionSettle";

/**
 * A missing amount counts as 0; 50000 becomes "Rp.50.000".
 */
const rupiah = (value: number | undefined) => `Rp.${formatNumber(value ?? 0)}`;

export interface IHomeEventCardProps {
  title: string;
  imageSrc: string;
  onClick: () => void;
  start_date: number;
  end_date: number;
  /**
   * The amount before discount, shown struck through; final_price is what the visitor pays.
   */
  price?: number;
  final_price?: number;
}

export function HomeEventCard({
  title,
  imageSrc,
  onClick,
  start_date,
  end_date,
  price,
  final_price,
}: IHomeEventCardProps) {
  // With price 50000 and final_price 0 the card shows "Rp.50.000" struck through beside "Gratis".
  // With neither set, the struck part is empty and "Gratis" remains.
  return (
    <div className="home-card" {...pressable(onClick)} data-testid="home-event-card">
      <ImageFallback
        imgProps={{ src: imageSrc, alt: "", fit: "cover", width: "100%" }}
        defaultImageProps={{ prodecure: "event" }}
      />
      <p className="home-card-date">{eventDateText({ start_date, end_date })}</p>
      <p className="home-card-title">{title}</p>
      <div className="home-card-price">
        <s>{(price ?? 0) > 0 ? rupiah(price) : ""}</s>
        <span>{(final_price ?? 0) > 0 ? rupiah(final_price) : "Gratis"}</span>
      </div>
    </div>
  );
}

const EVENT_PICTURE = ["webp_url", "webp_resizeable_url", "resizeable_url", "url"] as const;

/** The tenant's coming events, ending soonest first; hidden while there are none. */
export function Events() {
  const [state, setState] = useAtom(EventListState);
  const setDetail = useSetAtom(EventDetailState);
  const navigate = useNavigate();
  const settled = useSectionSettled();

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that arrives after
    // unmounting writes nothing.
    let live = true;
    // Only the flag changes, because emptying the posts here would make the whole section vanish
    // during a reload.
    setState((previous) => ({ ...previous, loading: true }));
    void (async () => {
      const parentBusinessId = await getParentBusinessId();
      // Whole seconds, not milliseconds: 1700000000999 gives 1700000000.
      const now = Math.floor(Date.now() / 1000);
      const result = await fetchPostList(eventPostListBody(parentBusinessId, { use: "home", now }));
      if (!live) return;
      if (!result.ok) console.warn("home events failed:", result.failure.message);
      startTransition(() => {
        settled();
        // On a failure the posts of an earlier visit stay on screen.
        setState((previous) =>
          result.ok ? { loading: false, posts: result.value } : { ...previous, loading: false },
        );
      });
    })();
    return () => {
      live = false;
    };
  }, [setState, settled]);

  // This return must stay below the hooks, which have to run in the same order on each render. A
  // first load shows no placeholders, since the list is still empty then.
  if (state.posts.length === 0) return null;

  const open = (item: IPost) => {
    logEvent(AnalyticsEvent.TAP_EVENT_DETAIL, {
      [AnalyticsParam.NAME]: item.post.title,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
      [AnalyticsParam.SOURCE]: AnalyticsSource.HOME,
    });
    // Stored before navigating so that the event is in the atom when its page opens; missing
    // products or images become empty lists.
    setDetail({
      event: item.post,
      business: item.business,
      products: item.products ?? [],
      images: item.images ?? [],
    });
    // Encoding keeps the id a single path segment, so "a/b" would become "a%2Fb".
    navigate(`/events/${encodeURIComponent(String(item.post.id))}`, { state: { entrypoint: "home" } });
  };

  return (
    <CardRowSection
      testId="home-events"
      title="Acara Menarik Buat Kamu!"
      subtitle="Yuk pesan tiket dengan praktis di sini"
      link={state.posts.length >= HOME_POST_ROWS ? "/events" : undefined}
      loading={state.loading}
      loader="promo"
      perView={2.1}
    >
      {state.posts.map((item) => {
        // The first product sets the card's prices; an event without products has neither price
        // and reads "Gratis".
        const ticket = item.products?.[0];
        return (
          <HomeEventCard
            key={item.post.id}
            title={item.post.title}
            imageSrc={postImageOf(item, EVENT_PICTURE)}
            onClick={() => open(item)}
            start_date={item.post.start_date}
            end_date={item.post.end_date}
            price={ticket?.price}
            final_price={ticket?.final_price}
          />
        );
      })}
    </CardRowSection>
  );
}
