import { useAtom, useAtomValue } from "jotai";
import { startTransition, useEffect } from "react";
import { useNavigate } from "react-router";
import { ImageFallback } from "../../components/ImageFallback";
import { PrizeBannerLoader } from "../../features/prizeCoupon/PrizeCouponLoaders";
import type { ICouponMasterGroup } from "../../services/prizeCoupons";
import { fetchCurrentCouponGroup } from "../../services/prizeCoupons";
import { AuthState } from "../../state/authAtoms";
import { type IPrizeBannerState, PrizeBannerState } from "../../state/loyaltyAtoms";
import { Heading } from "./components/Heading.element";
import "./components/sections.css";
import { useSectionSettled } from "./sectionSettle";

/** The group the banner holds, if any: the state keeps an empty list when there is none. */
export function groupOf(state: IPrizeBannerState): ICouponMasterGroup | undefined {
  const { data } = state;
  return data && typeof data === "object" && !Array.isArray(data) ? data : undefined;
}

/** Loads the current prize programme once the banner is shown; the prize coupon page reads it from here. */
export function UsePrizeBanner(): IPrizeBannerState {
  const [state, setState] = useAtom(PrizeBannerState);
  const settled = useSectionSettled();
  useEffect(() => {
    let live = true;
    setState((previous) => ({ ...previous, loading: true }));
    void fetchCurrentCouponGroup().then((result) => {
      if (!live) return;
      // No group (or a failed read) hides the banner; nothing is said.
      startTransition(() => {
        setState({ loading: false, data: result.ok ? (result.value ?? []) : [] });
        settled();
      });
    });
    return () => {
      live = false;
    };
  }, [setState, settled]);
  return state;
}

/** The current prize programme as a heading and a picture leading to the prize coupon page. */
export function PrizeBanner() {
  const state = UsePrizeBanner();
  const { isAuth } = useAtomValue(AuthState);
  const navigate = useNavigate();

  if (state.loading) return <PrizeBannerLoader />;
  const group = groupOf(state);
  if (!group) return null;

  const open = () => {
    if (isAuth) navigate("/prize-coupon", { state: { prevpath: "home" } });
    else navigate("/login", { state: { prevpath: "home", destinationpath: "prize-coupon" } });
  };

  const name = String(group.name ?? "");
  return (
    <section className="home-section" data-testid="home-prize-banner">
      <Heading title={name} subtitle={String(group.description ?? "")} />
      {/* Named on the button itself: its picture may not be there yet. */}
      <button
        type="button"
        className="home-prize-banner-picture"
        aria-label={name || undefined}
        onClick={open}
      >
        <ImageFallback
          imgProps={{ src: String(group.image_url ?? ""), alt: name, fit: "cover", width: "100%" }}
          defaultImageProps={{ prodecure: "voucher" }}
        />
      </button>
    </section>
  );
}
