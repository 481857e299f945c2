import { within } from "@testing-library/react";
import { createStore } from "jotai";
import { type ReactNode, useLayoutEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../services/http";
import { setAuthToken } from "../services/tokens";
import { AuthState, authDefaultValue } from "../state/authAtoms";
import { type IRenderInAppOptions, renderInApp } from "../testing/renderInApp";
import { core, issueUserToken } from "../testing/seed";
import { storeTenantRecords } from "../testing/storedMember";
import DetailBrandPage from "./Brands/DetailBrand";
import MyCoupon from "./PrizeCoupon/MyCoupon/index";
import { WinnerList } from "./PrizeCoupon/WinnerList.element";
import PromoPage from "./Promo/index";
import MyVoucher from "./Voucher/MyVoucher/index";

const device = vi.hoisted(() => ({ position: vi.fn() }));
vi.mock("../services/geolocationService", async (original) => ({
  ...(await original<typeof import("../services/geolocationService")>()),
  getDevicePosition: device.position,
}));

beforeEach(async () => {
  device.position.mockResolvedValue({ latitude: -6.1944, longitude: 106.8442, accuracy: 5 });
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

interface IDrawn {
  copy?: HTMLElement;
}

function CopyFirstCommit({ into }: { into: IDrawn }) {
  useLayoutEffect(() => {
    into.copy ??= document.body.cloneNode(true) as HTMLElement;
  }, [into]);
  return null;
}

/**
 * The page as its first render drew it: copied in the same commit, before any of its effects ran.
 * The copy stands outside the document, so it is asked what it holds, not whether it is shown.
 */
function firstRender(element: ReactNode, options: IRenderInAppOptions): HTMLElement {
  const drawn: IDrawn = {};
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
  renderInApp(
    <>
      {element}
      <CopyFirstCommit into={drawn} />
    </>,
    { ...options, store },
  );
  return drawn.copy as HTMLElement;
}

const store = (key: string, value: unknown) => localStorage.setItem(`dorvo_${key}`, JSON.stringify(value));
const masters = () => store("campaign", { loading: false, dataCampaign: [{ id: 401 }], detailCampaign: {} });

describe("a list read on entry", () => {
  it.each([
    [
      "the brand's outlets",
      () => undefined,
      <DetailBrandPage key="brand" />,
      { path: "/brands/11", route: "/brands/:id" },
      "[data-testid=brand-outlet-loader]",
      "Tidak tersedia outlet di dekat lokasimu",
    ],
    [
      "the member's vouchers",
      () => undefined,
      <MyVoucher key="vouchers" />,
      { path: "/my-voucher" },
      ".voucher-loader",
      "Voucher Kosong",
    ],
    [
      "the member's vouchers over the benefit block's stored list",
      () => store("user_voucher", { loading: false, data: [{ id: 8009, name: "Gratis Ongkir" }], total: 1 }),
      <MyVoucher key="stored-vouchers" />,
      { path: "/my-voucher" },
      ".voucher-loader",
      "Gratis Ongkir",
    ],
    [
      "the promos",
      () => undefined,
      <PromoPage key="promo" />,
      { path: "/promo" },
      ".list-loader",
      "Belum Ada Promo",
    ],
    [
      "the member's coupons of the stored masters",
      masters,
      <MyCoupon key="coupons" />,
      { path: "/my-prize-coupon" },
      "[data-testid=coupon-loader]",
      "Kamu belum memiliki kupon",
    ],
    [
      "the winners",
      () => undefined,
      <WinnerList key="winners" />,
      { path: "/prize-coupon" },
      "[data-testid=winner-list-loader]",
      "Belum ada pemenang",
    ],
  ])("shows the loader from the first render: %s", (_case, setup, element, options, loader, words) => {
    setup();
    const drawn = firstRender(element, options);
    expect(drawn.querySelector(loader)).not.toBeNull();
    expect(within(drawn).queryByText(words, { exact: false })).toBeNull();
  });

  it("keeps the promos stored before on screen while they are read again", () => {
    store("promo", { loading: false, posts: [{ post: { id: 7, title: "Promo Kemarin" }, images: [] }] });
    const drawn = firstRender(<PromoPage />, { path: "/promo" });
    expect(within(drawn).queryByText("Promo Kemarin")).not.toBeNull();
    expect(drawn.querySelector(".list-loader")).toBeNull();
  });

  it("shows the empty coupon block at once when there are no masters to ask for", () => {
    const drawn = firstRender(<MyCoupon />, { path: "/my-prize-coupon" });
    expect(within(drawn).queryByText("Kamu belum memiliki kupon")).not.toBeNull();
    expect(drawn.querySelector("[data-testid=coupon-loader]")).toBeNull();
  });
});
