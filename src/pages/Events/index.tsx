/*
 * Loads the events of the parent business when the page mounts and shows them as a list of cards,
 * with a loader before the answer and an empty notice when there is nothing to list. The posts
 * live in a shared atom, while the loading flag that picks the body is local to each mount. A tap
 * on a card copies its post, business, products and images into the detail atom and then opens the
 * event's own route.
 */
import { useAtom, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { EmptyCatalogue } from "../../components/EmptyCatalogue";
import { Layout } from "../../components/frames/Layout";
import { EAGER_ROWS } from "../../components/ImageFallback";
import { ListItemCard } from "../../components/ListItemCard";
import { ListLoader } from "../../components/ListLoader";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { getParentBusinessId } from "../../services/business";
import { startSeconds } from "../../services/earlyAnswers";
import { eventDateText } from "../../services/eventRules";
import { encode } from "../../services/http";
import { eventPostListBody, fetchPostList, type IPost, postImageOf } from "../../services/postService";
import { EventDetailState, EventListState } from "../../state/eventAtoms";

const LIST_IMAGE = ["webp_url", "resizeable_url", "url"] as const;

/** The tenant's current events, "/events". */
export default function EventsPage() {
  const navigate = useNavigate();
  const [list, setList] = useAtom(EventListState);
  const setDetail = useSetAtom(EventDetailState);
  const [loading, setLoading] = useState(true);

  // The cleanup clears the live flag, so an answer that arrives after the page is gone changes
  // neither the atom nor the local state.
  useEffect(() => {
    let live = true;
    setList((previous) => ({ ...previous, loading: true }));
    void (async () => {
      const parentId = await getParentBusinessId();
      const now = startSeconds();
      const result = await fetchPostList(eventPostListBody(parentId, { use: "list", now }));
      if (!live) return;
      if (!result.ok) console.error("event list:", result.failure.message);
      // A failed fetch stores an empty list, so the member sees the same empty notice as for no
      // events; the reason goes only to the console.
      setList({ loading: false, posts: result.ok ? result.value : [] });
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [setList]);

  const open = (item: IPost) => {
    // The detail atom is filled before the route changes, so the data is already there when the
    // next page first renders.
    setDetail({ event: item.post, business: item.business, products: item.products, images: item.images });
    navigate(`/events/${encode(item.post.id)}`, { state: { entrypoint: "events" } });
  };

  let body = null;
  // Loading is tested first because posts from an earlier visit, or an atom still empty, would
  // otherwise be drawn before the new answer.
  if (loading) body = <ListLoader />;
  else if (list.posts.length === 0) body = <EmptyCatalogue />;
  else
    body = list.posts.map((item, index) => (
      <ListItemCard
        key={item.post.id}
        title={item.post.title}
        subtitle={eventDateText(item.post)}
        imageSrc={postImageOf(item, LIST_IMAGE) || undefined}
        prodecure="event"
        lazyload={index >= EAGER_ROWS}
        onClick={() => open(item)}
      />
    ));

  return (
    <Layout NoHeader NoPadding NoBottomTabBar PaddingTop={70}>
      <PageHead title="Event" description="Event" />
      <PageHeader title="Events" isSticky onclose={() => navigate("/")} />
      <div className="event-list">{body}</div>
    </Layout>
  );
}
