/*
 * Draws a row of promo cards from PromoState, which outlives the component. On mount it resolves
 * the parent business id, fetches the posts for it, then stores them and reports the section as
 * settled, which lets HomePage reveal it and the sections below. A tapped card logs the event and
 * opens that promo's page.
 */
import { useAtom } from "jotai";
import { startTransition, useEffect } from "react";
import { useNavigate } from "react-router";
import { ImageFallback } from "../../../components/ImageFallback";
import { AnalyticsEvent, AnalyticsParam, AnalyticsSource, logEvent } from "../../../services/analytics";
import { getParentBusinessId } from "../../../services/business";
import { fetchPostList, type IPost, postImageOf, promoPostListBody } from "../../../services/postService";
import { PromoState } from "../../../state/businessAtoms";
import { CardRowSection } from "./ScrollRow.element";
import "./sections.css";
import { pressable } from "../../../components/pressable";
import { useSectionSettled } from "../sectionSettle";

/** How many posts the home rows ask for; a full row earns the link to the whole list. */
export const HOME_POST_ROWS = 8;

export interface IHomePromoCardProps {
  title: string;
  imageSrc: string;
  onClick: () => void;
}

/**
 * The picture's alt is empty because the title is already printed as text beneath it.
 */
export function HomePromoCard({ title, imageSrc, onClick }: IHomePromoCardProps) {
  return (
    <div className="home-card" {...pressable(onClick)} data-testid="home-promo-card">
      <ImageFallback
        imgProps={{ src: imageSrc, alt: "", fit: "cover", width: "100%" }}
        defaultImageProps={{ prodecure: "promo" }}
      />
      <p className="home-card-title">{title}</p>
    </div>
  );
}

const PROMO_PICTURE = ["resizeable_url", "url", "webp_url", "webp_resizeable_url"] as const;

/** The tenant's newest promo articles in a row; hidden while there are none. */
export function AllPromo() {
  const [state, setState] = useAtom(PromoState);
  const navigate = useNavigate();
  const settled = useSectionSettled();

  useEffect(() => {
    // These reads take no abort signal, so they run to the end after unmount; this flag discards
    // their result.
    let live = true;
    // Only loading changes: posts from an earlier visit stay drawn until the new answer replaces
    // them.
    setState((previous) => ({ ...previous, loading: true }));
    void (async () => {
      const parentBusinessId = await getParentBusinessId();
      const result = await fetchPostList(promoPostListBody(parentBusinessId, HOME_POST_ROWS));
      if (!live) return;
      // Posts and settled() share one transition, so the section is not revealed before its cards.
      // A failed read also settles, with an empty list.
      startTransition(() => {
        setState({ loading: false, posts: result.ok ? result.value : [] });
        settled();
      });
    })();
    return () => {
      live = false;
    };
  }, [setState, settled]);

  if (state.posts.length === 0) return null;

  const open = (item: IPost) => {
    logEvent(AnalyticsEvent.TAP_PROMO, {
      [AnalyticsParam.NAME]: item.post.title,
      [AnalyticsParam.SOURCE]: AnalyticsSource.HOME,
    });
    // Encoding keeps the id one path segment: "a/b" becomes "a%2Fb".
    navigate(`/promo/${encodeURIComponent(String(item.post.id))}`, { state: { entrypoint: "home" } });
  };

  // With 8 posts or more the heading links to "/promo"; with 7 there is no link.
  return (
    <CardRowSection
      testId="home-promo"
      title="Promo"
      subtitle="Dapatkan promo menarik di sini"
      link={state.posts.length >= HOME_POST_ROWS ? "/promo" : undefined}
      loading={state.loading}
      loader="promo"
      perView={2.1}
    >
      {state.posts.map((item) => (
        <HomePromoCard
          key={item.post.id}
          title={item.post.title}
          imageSrc={postImageOf(item, PROMO_PICTURE)}
          onClick={() => open(item)}
        />
      ))}
    </CardRowSection>
  );
}
