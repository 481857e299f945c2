/*
 * Draws the promo posts it is given and opens a promo's page on tap. It holds no state: the caller
 * passes the posts, the loading flag and the top padding that leaves room for its own header. The
 * frame and bottom bar stay the same whichever body is chosen.
 */
import { useNavigate } from "react-router";
import { EmptyCatalogue } from "../../components/EmptyCatalogue";
import { Layout } from "../../components/frames/Layout";
import { EAGER_ROWS } from "../../components/ImageFallback";
import { ListItemCard } from "../../components/ListItemCard";
import { ListLoader } from "../../components/ListLoader";
import { bottomNavbarItems } from "../../components/tabBar/navbarItems";
import { AnalyticsEvent, AnalyticsParam, AnalyticsSource, logEvent } from "../../services/analytics";
import { encode } from "../../services/http";
import { type IPost, postImageOf } from "../../services/postService";
import "./promo.css";

const LIST_IMAGE = ["resizeable_url", "url", "webp_url", "webp_resizeable_url"] as const;

export interface IPromoLayoutProps {
  data: { loading: boolean; posts: IPost[] };
  paddingTop: number;
  /** Pictures past the first screen load as they come into view. */
  lazyload?: boolean;
}

/** The promo list inside its frame: loader, empty block or one card per promo. */
export function PromoLayout({ data, paddingTop, lazyload }: IPromoLayoutProps) {
  const navigate = useNavigate();
  const { loading, posts } = data;

  const open = (item: IPost) => {
    // The tap is logged before navigating away from the list.
    logEvent(AnalyticsEvent.TAP_PROMO, {
      [AnalyticsParam.NAME]: item.post.title,
      [AnalyticsParam.SOURCE]: AnalyticsSource.CATALOGUE_DETAIL,
    });
    // The id goes through encode before it becomes part of the path.
    navigate(`/promo/${encode(item.post.id)}`, { state: { entrypoint: "promo" } });
  };

  let body = null;
  // The loader needs an empty list as well as the loading flag, so a reload over existing posts
  // keeps the cards in place. Rows with an index below EAGER_ROWS load their pictures at once even
  // when lazyload is set.
  if (loading && posts.length === 0) body = <ListLoader />;
  else if (posts.length === 0) body = <EmptyCatalogue />;
  else
    body = posts.map((item, index) => (
      <ListItemCard
        key={item.post.id}
        title={item.post.title}
        imageSrc={postImageOf(item, LIST_IMAGE) || undefined}
        lazyload={lazyload && index >= EAGER_ROWS}
        onClick={() => open(item)}
      />
    ));

  return (
    <Layout
      NoHeader
      NoPadding
      PaddingBottom={90}
      PaddingTop={paddingTop}
      dataBottomNavbar={bottomNavbarItems}
    >
      <div className="promo-list">{body}</div>
    </Layout>
  );
}
