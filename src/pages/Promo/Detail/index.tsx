/*
 * Loads the promo named by the path and shows a loader until it can be drawn. Each change of id
 * starts again from an empty post, and the cleanup keeps the previous id's answer off the screen.
 * An id that is not a number and a failed read both end in the same empty promo.
 */
import { useEffect, useState } from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { PromoDetailLoader } from "../../../components/PromoDetailLoader";
import { fetchPost, type IPost } from "../../../services/postService";
import { PromoDetailElement } from "./promo.detail.element";

/**
 * Counted from a successful answer, not from the request: one that takes 300 ms is shown after
 * about 1300 ms. Failures are shown without this wait.
 */
const PROMO_SHOW_DELAY_MS = 1000;

/**
 * Has the fields the detail view reads, so that view needs no missing-data checks; expired_at 0 is
 * falsy and leaves out the validity line.
 */
const emptyPost: IPost = {
  images: [{ url: "", resizeable_url: "", webp_url: "", webp_resizeable_url: "" }],
  post: {
    id: 0,
    title: "",
    start_date: 0,
    end_date: 0,
    start_time: "",
    end_time: "",
    location: "",
    html_content: "",
    meta_description: "",
    created_at: 0,
    expired_at: 0,
  },
  products: [],
  business: { id: "", name: "" },
};

/** One promo, "/promo/:id". */
export default function PromoDetailPage() {
  const { id = "" } = useParams();
  const navigate = useNavigate();
  // State is null when the page is opened from a link, and closing then leads home.
  const entrypoint = (useLocation().state as { entrypoint?: string } | null)?.entrypoint;
  const [state, setState] = useState({ loading: true, data: emptyPost });

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A link or Back to another promo keeps this page: the one shown before must not stand in.
    setState({ loading: true, data: emptyPost });
    // Post ids are numbers; anything else names no post and is not sent.
    const postId = /^\d+$/.test(id) ? Number(id) : undefined;
    void (postId === undefined ? Promise.resolve(undefined) : fetchPost(postId)).then((result) => {
      if (!live) return;
      if (!result?.ok) {
        setState({ loading: false, data: emptyPost });
        return;
      }
      timer = setTimeout(() => setState({ loading: false, data: result.value }), PROMO_SHOW_DELAY_MS);
    });
    return () => {
      // Both steps are needed: the flag stops an answer still on its way, the clear stops one that
      // has arrived and is waiting out its delay.
      live = false;
      clearTimeout(timer);
    };
  }, [id]);

  return (
    <Layout NoHeader NoPadding PaddingTop={50} NoBottomTabBar>
      <PageHead />
      <PageHeader
        isSticky
        background="bg-transparent"
        onclose={() => navigate(entrypoint === "promo" ? "/promo" : "/")}
      />
      {state.loading ? <PromoDetailLoader isImageArrangeFirst /> : <PromoDetailElement data={state.data} />}
    </Layout>
  );
}
