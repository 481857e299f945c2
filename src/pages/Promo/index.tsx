/*
 * Loads the promo posts into a shared atom and hands them to the list frame. The parent business
 * id is resolved first because the body of the post request is built from it. Rendering reads from
 * the atom, so posts kept from an earlier visit can show while a new read runs.
 */
import { useAtom } from "jotai";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { useFirstRender } from "../../components/hooks/useFirstRender";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { VoucherPromoTabs } from "../../components/VoucherPromoTabs";
import { isHomeComponentActive } from "../../config/homeConfig";
import { getParentBusinessId } from "../../services/business";
import { fetchPostList, type IPost, promoPostListBody } from "../../services/postService";
import { type IPromoState, PromoState } from "../../state/businessAtoms";
import { PromoLayout } from "./promo.element";

/** Every promo of the tenant, "/promo"; the tabs lead to the vouchers while their home section is on. */
export default function PromoPage() {
  const navigate = useNavigate();
  const [promo, setPromo] = useAtom(PromoState);
  const showTabs = isHomeComponentActive("voucher");
  // Counts as loading below: the effect raises the atom's own flag only after the first render,
  // and an empty atom would otherwise be drawn as an empty catalogue.
  const firstRender = useFirstRender();

  useEffect(() => {
    let live = true;
    // The posts held so far stay shown while the list loads.
    setPromo((previous) => ({ ...previous, loading: true }));
    void (async () => {
      const parentId = await getParentBusinessId();
      const result = await fetchPostList(promoPostListBody(parentId));
      // An answer that arrives after the page is left is dropped, so it can't write to the shared
      // atom.
      if (!live) return;
      // The shared atom keeps posts as loose records.
      setPromo({ loading: false, posts: result.ok ? (result.value as unknown as IPromoState["posts"]) : [] });
    })();
    return () => {
      live = false;
    };
  }, [setPromo]);

  return (
    <>
      <PageHead title="All Promo" description="All Promo" />
      <div className="promo-top">
        <PageHeader title="Promo" isSticky onclose={() => navigate("/")} />
        {showTabs ? <VoucherPromoTabs /> : null}
      </div>
      <PromoLayout
        data={{ loading: promo.loading || firstRender, posts: promo.posts as unknown as IPost[] }}
        paddingTop={showTabs ? 110 : 70}
        lazyload
      />
    </>
  );
}
