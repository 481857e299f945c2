/*
 * Puts one campaign master into local storage under "dorvo_campaign", opens the coupon detail page
 * on it and checks what the member sees and where the back button leads. The stored record has to
 * be in place before the page is rendered, because the page takes its master from the campaign
 * state. A last table calls periodText directly with usable and unusable end times.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CampaignState, campaignDefaultValue } from "../../../state/prizeCouponAtoms";
import { renderInApp } from "../../../testing/renderInApp";
import DetailCoupon, { periodText } from "./index";

/**
 * The marker reads as the path, a space, then the navigation state as JSON, so "/prize-coupon
 * null" also proves that no state was passed.
 */
const where = () => screen.getByTestId("where").textContent;
// 31 March 2027, 12:00 UTC: the same date in every Indonesian zone.
const ENDED_AT = 1806494400;

function storeMaster(master: Record<string, unknown>) {
  localStorage.setItem(
    "dorvo_campaign",
    JSON.stringify({ loading: false, dataCampaign: [master], detailCampaign: master }),
  );
}

describe("coupon detail", () => {
  it("shows the chosen master's name, campaign picture, period and plain-text description", () => {
    // The type 2 picture comes first and type 1 appears twice, so only a choice by type that takes
    // the first match gives "/campaign-a.jpg".
    storeMaster({
      id: 401,
      name: "Liburan ke Bali",
      description: "Menang liburan <b>3 hari</b>.\nSyarat berlaku.",
      ended_at: ENDED_AT,
      coupon_master_images: [
        { image_type: 2, image_url: "/coupon.jpg" },
        { image_type: 1, image_url: "/campaign-a.jpg" },
        { image_type: 1, image_url: "/campaign-b.jpg" },
      ],
    });
    renderInApp(<DetailCoupon />, { path: "/detail-prize-coupon" });
    expect(screen.getByRole("heading", { name: "Liburan ke Bali" })).toBeInTheDocument();
    expect(screen.getByAltText("Liburan ke Bali")).toHaveAttribute("src", "/campaign-a.jpg");
    expect(screen.getByText(/Periode penukaran:/).textContent).toBe("Periode penukaran:\u00a031 Maret 2027");
    // Tags stay text; nothing of the description becomes markup.
    expect(screen.getByText(/Menang liburan/).textContent).toBe(
      "Menang liburan <b>3 hari</b>.\nSyarat berlaku.",
    );
    expect(document.querySelector(".detail-coupon-description b")).toBeNull();
    expect(document.title).toBe("Liburan ke Bali - Tavro");
  });

  it("goes back to the prize coupon page with the campaign reset", async () => {
    storeMaster({ id: 402, name: "Motor Listrik", ended_at: ENDED_AT });
    const { store } = renderInApp(<DetailCoupon />, { path: "/detail-prize-coupon" });
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(where()).toBe("/prize-coupon null");
    expect(store.get(CampaignState)).toEqual(campaignDefaultValue);
  });

  it("gives way to the prize coupon page when no master is chosen", async () => {
    renderInApp(<DetailCoupon />, { path: "/detail-prize-coupon" });
    expect((await screen.findByTestId("where")).textContent).toBe("/prize-coupon null");
  });

  it.each([
    [ENDED_AT, "31 Maret 2027"],
    [undefined, ""],
    ["x", ""],
    [0, ""],
    [true, ""],
    [null, ""],
  ])("writes the end %s as %j", (endedAt, text) => {
    // Without the guard in periodText, 0 would be written as a date in January 1970 instead of an
    // empty text.
    expect(periodText(endedAt)).toBe(text);
  });
});
