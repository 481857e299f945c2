/*
 * Checks the rules that turn a list of payment channels into the groups on screen, and those that
 * turn a cart, buyer, voucher and courier into the body of a payment request. The cases share one
 * cart, one courier and one base input, and change just the field under test. A request is built
 * by paymentRequestFor first; withPointsChoice then takes that body and turns it into a points
 * payment, so its cases start from a finished body. No page is drawn and no request is sent.
 */
import { describe, expect, it } from "vitest";
import type { IShipment } from "../../../services/orderTransactions";
import type { ICartItem } from "../../../services/outletCart";
import type { IPaymentChannel } from "../../../services/payment";
import { storedHomeAddress } from "../../../testing/storedMember";
import { groupChannels, offersPoints } from "./paymentChannels";
import { paymentRequestFor, tenantSlug, withPointsChoice } from "./paymentRequest";

/**
 * Builds an active DOKU channel. The given fields are spread last, so a case can override any
 * default, such as the gateway or is_active.
 */
const channel = (
  name: string,
  payment_type: string,
  fields: Partial<IPaymentChannel> = {},
): IPaymentChannel => ({
  name,
  logo: "",
  payment_channel: "DOKU",
  payment_type,
  platform_type: 0,
  is_active: true,
  description: "",
  ...fields,
});

/**
 * Numbers start at 1 on every call, so vas(5).slice(2) gives VA 3 to VA 5 and continues a list
 * begun with vas(2).
 */
const vas = (count: number) =>
  Array.from({ length: count }, (_, index) => channel(`VA ${index + 1}`, `VA${index + 1}_VIRTUAL_ACCOUNT`));
const names = (list: IPaymentChannel[]) => list.map((item) => item.name);

describe("groupChannels", () => {
  it("keeps only active virtual accounts of any gateway, in list order", () => {
    // The switched-off account and the other gateway's account sit in the middle, so the expected
    // names show both the filter and the kept order. The lower-case type also shows that letter
    // case does not matter.
    const list = [
      ...vas(2),
      channel("Off", "OFF_VIRTUAL_ACCOUNT", { is_active: false }),
      channel("Other gateway", "bri_virtual_account", { payment_channel: "faspay" }),
      ...vas(5).slice(2),
    ];
    expect(names(groupChannels(list, false).virtualAccounts)).toEqual([
      "VA 1",
      "VA 2",
      "Other gateway",
      "VA 3",
      "VA 4",
      "VA 5",
    ]);
  });

  // The type may be spelled with a space or an underscore and in any letter case; each spelling
  // must land in creditCard.
  it.each(["credit card", "CREDIT CARD", "CREDIT_CARD", "Credit_Card"])(
    "%s is the credit-card card and never an e-wallet",
    (payment_type) => {
      const groups = groupChannels([channel("OVO", "EMONEY_OVO"), channel("Kartu", payment_type)], false);
      expect(groups.creditCard?.name).toBe("Kartu");
      expect(names(groups.eWallets)).toEqual(["OVO"]);
    },
  );

  it("shows the e-wallet group for a switched-off credit card alone, without the card", () => {
    // Both channels are off, so neither is listed. The group still shows, and the second check,
    // with the wallet alone, proves that the credit card is what turns it on.
    const groups = groupChannels(
      [
        channel("Kartu", "CREDIT_CARD", { is_active: false }),
        channel("Off", "EMONEY_X", { is_active: false }),
      ],
      false,
    );
    expect(groups).toMatchObject({ showEWalletGroup: true, eWallets: [], creditCard: undefined });
    expect(groupChannels([channel("Off", "EMONEY_X", { is_active: false })], false).showEWalletGroup).toBe(
      false,
    );
  });

  it("takes the first credit card of the gateway only, and e-wallets of the gateway only", () => {
    // Order matters here: the card of the other gateway is passed over, and "Card off" is then the
    // first one found. It is inactive, so creditCard is undefined and the later "Card on" does not
    // take its place.
    const groups = groupChannels(
      [
        channel("Elsewhere", "CREDIT_CARD", { payment_channel: "faspay" }),
        channel("Card off", "CREDIT_CARD", { is_active: false }),
        channel("Card on", "CREDIT_CARD"),
        channel("Faspay wallet", "EMONEY_X", { payment_channel: "faspay" }),
      ],
      false,
    );
    expect(groups.creditCard).toBeUndefined();
    expect(groups.eWallets).toEqual([]);
  });

  it("offers a phone-only wallet on a phone alone, and drops channels with neither name nor logo", () => {
    const list = [
      channel("ShopeePay", "EMONEY_SHOPEEPAY", { platform_type: 1 }),
      channel("", "EMONEY_BLANK"),
      channel("", "EMONEY_LOGO", { logo: "/logo.png" }),
    ];
    // The second argument says whether the page is on a phone. Types are compared instead of names
    // because the wallet kept for its logo has an empty name.
    expect(groupChannels(list, true).eWallets.map((item) => item.payment_type)).toEqual([
      "EMONEY_SHOPEEPAY",
      "EMONEY_LOGO",
    ]);
    expect(groupChannels(list, false).eWallets.map((item) => item.payment_type)).toEqual(["EMONEY_LOGO"]);
  });
});

describe("offersPoints", () => {
  // Points need both a channel of type "point" and a wallet. The first row uses another gateway
  // and still passes, while the last shows that the type is matched with its letter case.
  it.each<[string, IPaymentChannel[], string | undefined, boolean]>([
    [
      "a point channel and a point wallet",
      [channel("Poin", "point", { payment_channel: "dorvo" })],
      "point",
      true,
    ],
    ["no point wallet", [channel("Poin", "point")], undefined, false],
    ["no point channel", [channel("OVO", "EMONEY_OVO")], "point", false],
    ["a channel spelled POINT", [channel("Poin", "POINT")], "point", false],
  ])("%s: %s", (_case, list, wallet, expected) => {
    expect(offersPoints(list, wallet)).toBe(expected);
  });
});

/**
 * The first line gives 2 x 3 x 4 = 24 of volume. The second has no length and adds nothing, so the
 * parcel is 24 in volume and 400 + 100 = 500 in weight.
 */
const cart = [
  { cart_id: "cart-9", height: 2, width: 3, length: 4, weight: 400 },
  { cart_id: "cart-9", height: 1, width: 1, weight: 100 },
] as ICartItem[];

const courier: IShipment = {
  shipping_name: "Kurir A",
  rate_id: 11,
  price: 10000,
  must_use_insurance: true,
  business_shipping_id: "bs-11",
  rate_code: "Regular",
  start_estimation: 2,
  end_estimation: 3,
};

/**
 * The empty e-mail and empty voucher id are deliberate: they lead to the fallback address and to
 * null for both voucher fields unless a case overrides them.
 */
const base = {
  cart,
  buyer: { name: "Budi", email: "", phone: "081234567890" },
  fallbackEmail: "orders@dorvo.id",
  voucher: { voucher_id: "", benefit: { voucher_amount: 0 } },
};

describe("paymentRequestFor", () => {
  it("sends a pick-up order without shipping, no voucher as null and the fallback e-mail", () => {
    // The whole body is compared, so a courier or address slipping into a pick-up order would fail
    // here. The payment type is still empty because points have not been chosen yet.
    expect(paymentRequestFor({ ...base, storedOrderType: "self-pickup" })).toEqual({
      cart_id: "cart-9",
      order_type: 1,
      buyer_name: "Budi",
      buyer_email: "orders@dorvo.id",
      buyer_phone: "081234567890",
      shipping: {},
      voucher: { voucher_id: null, voucher_amount: null },
      payment: { payment_channel: "faspay", payment_type: "" },
    });
  });

  it("sends a delivery with the chosen courier, the default address by region names and the parcel", () => {
    const body = paymentRequestFor({
      ...base,
      buyer: { ...base.buyer, email: "budi@example.com" },
      storedOrderType: "delivery",
      shipment: courier,
      defaultAddress: storedHomeAddress as never,
      voucher: { voucher_id: "v-1", benefit: { voucher_amount: 5000 } },
    });
    expect(body).toMatchObject({
      order_type: 2,
      buyer_email: "budi@example.com",
      voucher: { voucher_id: "v-1", voucher_amount: 5000 },
    });
    // Some courier fields change name on the way: price becomes current_price and
    // must_use_insurance becomes is_use_insurance.
    expect(body.shipping).toEqual({
      shipping_name: "Kurir A",
      rate_id: 11,
      business_shipping_id: "bs-11",
      rate_code: "Regular",
      start_estimation: 2,
      end_estimation: 3,
      current_price: 10000,
      is_use_insurance: true,
      address: {
        province: "DKI Jakarta",
        city: "Jakarta Selatan",
        district: "Mampang Prapatan",
        subdistrict: "Bangka",
        address: "Jl. Kemang Raya 10",
        detail: "Pagar hijau",
        postcode: "12730",
        latitude: -6.26,
        longitude: 106.81,
      },
      total_volume: 24,
      total_weight: 500,
    });
  });

  // Nothing stored is the delivery the summary built; dine-in goes without a courier.
  it.each([
    ["dinein", 2, false],
    ["", 2, true],
  ])(
    "gives the stored order type %j the order type %i, with the courier: %s",
    (storedOrderType, orderType, withCourier) => {
      // Courier and address are given in every row, so a missing shipping part can only come from
      // the stored order type.
      const input = { ...base, shipment: courier, defaultAddress: storedHomeAddress as never };
      const body = paymentRequestFor({ ...input, storedOrderType });
      expect(body.order_type).toBe(orderType);
      const delivery = paymentRequestFor({ ...input, storedOrderType: "delivery" });
      // Compared with a real delivery built from the same input, so the two cannot drift apart
      // unnoticed.
      expect(body.shipping).toEqual(withCourier ? delivery.shipping : {});
    },
  );
});

describe("withPointsChoice", () => {
  // A function, so that each case starts from a fresh body even if an earlier one was changed in
  // place.
  const delivery = () =>
    paymentRequestFor({
      ...base,
      storedOrderType: "delivery",
      shipment: courier,
      defaultAddress: storedHomeAddress as never,
    });

  it.each([
    ["Regular", 0],
    ["EXPRESS", 0],
    ["instant", -6.26],
  ])("a %s courier sends latitude %d", (rate_code, latitude) => {
    // Only the rate code differs from the shared courier. Regular and EXPRESS lose the map point,
    // while instant keeps the stored -6.26 and 106.81.
    const shipment = { ...courier, rate_code };
    const body = withPointsChoice(delivery(), cart, "delivery", shipment);
    expect(body.shipping?.address?.latitude).toBe(latitude);
    expect(body.shipping?.address?.longitude).toBe(latitude === 0 ? 0 : 106.81);
    expect(body.payment).toEqual({ payment_channel: "faspay", payment_type: "point" });
  });

  it("treats nothing stored as the delivery: a plain courier sends no map point", () => {
    const body = withPointsChoice(delivery(), cart, "", courier);
    expect(body.shipping?.address).toMatchObject({ latitude: 0, longitude: 0 });
  });

  it("gives a pick-up order the parcel's size alone", () => {
    const body = withPointsChoice(
      paymentRequestFor({ ...base, storedOrderType: "self-pickup" }),
      cart,
      "self-pickup",
      undefined,
    );
    // The shipping part was empty before the points choice; it gains the two totals and still has
    // no address or courier.
    expect(body.shipping).toEqual({ total_volume: 24, total_weight: 500 });
  });
});

describe("tenantSlug", () => {
  it("joins the keyword's words with dashes", () => {
    expect(tenantSlug("dorvo")).toBe("dorvo");
    expect(tenantSlug("dorvo food court")).toBe("dorvo-food-court");
  });
});
