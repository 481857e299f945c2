import { Badge } from "antd-mobile";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { IconFont } from "../../components/IconFont";
import { appConfig } from "../../config/appConfig";
import { selectByTenant } from "../../config/selectByTenant";
import { getStoredOrderType, setStoredOrderType } from "../../features/outlet/orderType";
import { useOutletFinder } from "../../features/outlet/useOutletFinder";
import { readSubDistrictTrees } from "../../services/addressService";
import { AnalyticsEvent, logEvent } from "../../services/analytics";
import { getMemberBusinessList, getParentBusinessId, type IBusiness } from "../../services/business";
import { businessNearbyDefaultValue, cloneTemplate } from "../../services/listTemplates";
import { cartTotals, type IOutletCart, readAllCarts } from "../../services/outletCart";
import { AuthState } from "../../state/authAtoms";
import { BusinessState } from "../../state/businessAtoms";
import { chooseOutlet, type IOutletState } from "../../state/orderAtoms";

/** A cart with its outlet's business fields laid over it. */
export type IMergedCart = IOutletCart & Partial<IBusiness>;

/** Each cart with the record of its outlet; a cart whose outlet is not listed stays as it is. */
export function mergeCarts(carts: readonly IOutletCart[], businesses: readonly IBusiness[]): IMergedCart[] {
  return carts.map((cart) => {
    const business = businesses.find((item) => String(item.id) === String(cart.business_id));
    return business ? { ...cart, ...business } : { ...cart };
  });
}

/** Pieces over every cart's lines. */
export function totalOfCarts(carts: readonly IOutletCart[]): number {
  return carts.reduce((sum, cart) => sum + cartTotals(cart.items).totalQuantity, 0);
}

export interface ICartBubbleProps {
  onClick: () => void;
  totalCart: number;
  background?: string;
}

/** The floating cart: fixed 100 px above the bottom edge, so it cannot be dragged away. */
export function CartBubble({ onClick, totalCart, background }: ICartBubbleProps) {
  // The label replaces the button's content, so the badge's count has to be in it to be spoken.
  const name = totalCart > 0 ? `Keranjang, ${totalCart} item` : "Keranjang";
  return (
    <button
      type="button"
      className="cart-bubble"
      aria-label={name}
      style={background ? { background } : undefined}
      onClick={onClick}
    >
      <Badge content={totalCart}>
        <IconFont type="icon-cart" />
      </Badge>
    </button>
  );
}

export interface IFlyingCartButtonProps {
  totalcart: number;
  cart: IOutletCart[];
  background?: string;
}

type TapHandler = (merged: IMergedCart[], carts: IOutletCart[]) => void | Promise<void>;

/** The tenant's bubble and what its tap opens; tenants without an entry show none. */
export function FlyingCartButton({ totalcart, cart, background }: IFlyingCartButtonProps) {
  const store = useStore();
  const navigate = useNavigate();
  const { gettreeDistrictOutlet } = useOutletFinder();
  const [merged, setMerged] = useState<IMergedCart[]>([]);
  const shown = useScreenOpen();
  // One outlet read at a time: a second tap before the first answers would open the menu twice.
  const going = useRef(false);

  useEffect(() => {
    let live = true;
    // Nothing chosen yet: the order pages start from delivery (nothing for property builds).
    if (getStoredOrderType() === "")
      setStoredOrderType(appConfig.businessType === "property" ? "" : "delivery");
    const load = async () => {
      const parentId = await getParentBusinessId();
      if (!parentId) return;
      const body = cloneTemplate(businessNearbyDefaultValue);
      body.queries = { ...body.queries, rows: 200, keyword: "" };
      body.includes = { ...body.includes, city_ids: [], ids: [], parent_business_ids: [parentId] };
      const list = await getMemberBusinessList(body);
      const carts = await readAllCarts(parentId);
      if (!list.ok || !carts.ok) {
        console.warn("flying cart: outlets or carts could not be read");
        return;
      }
      if (live) setMerged(mergeCarts(carts.value, list.value?.businesses ?? []));
    };
    void load();
    return () => {
      live = false;
    };
  }, []);

  /** Lays the first merged entry's region records over it and keeps it as the chosen outlet. */
  const openOutlet = async (entries: IMergedCart[]): Promise<IMergedCart | undefined> => {
    const first = entries[0];
    if (!first) return undefined;
    const tree = await readSubDistrictTrees([String(first.subdistrict_id ?? "")]);
    // Left meanwhile: the outlet is not chosen and its menu does not open over the page the member went to.
    if (!shown.current) return undefined;
    if (!tree.ok) {
      console.warn("flying cart: sub-district could not be read");
      return undefined;
    }
    chooseOutlet(store, { ...first, ...tree.value[0] } as unknown as IOutletState);
    return first;
  };

  const menuOrList =
    (next: (entry: IMergedCart) => void | Promise<void>): TapHandler =>
    async (entries, carts) => {
      if (carts.length !== 1) {
        navigate("/list-cart", { state: { prevpath: "home" } });
        return;
      }
      const entry = await openOutlet(entries);
      if (entry) await next(entry);
    };

  const toMenu = menuOrList(() => navigate("/order-menu", { state: { prevpath: "home" } }));
  const tap = selectByTenant<TapHandler>({
    vantorel: toMenu,
    kalvidore: toMenu,
    vesk: menuOrList(async (entry) => {
      await gettreeDistrictOutlet(entry as unknown as IBusiness, {
        pathname: "/outlet/products",
        option: { state: { entrypoint: "home", prevpath: "home" } },
      });
    }),
    rlw: (_entries, carts) => {
      const first = carts[0];
      const lines = first?.items ?? [];
      if (lines.length === 1) {
        navigate(`/events/${encodeURIComponent(String(lines[0]?.post_id ?? ""))}`, {
          state: { prevpath: "home" },
        });
        return;
      }
      navigate("/event-order-summary", {
        state: { prevpath: "/", businessId: first?.business_id, eventId: lines[0]?.post_id },
      });
    },
  })();

  if (!tap) return null;
  return (
    <CartBubble
      totalCart={totalcart}
      background={background}
      onClick={() => {
        if (going.current) return;
        going.current = true;
        logEvent(AnalyticsEvent.TAP_CART);
        void Promise.resolve(tap(merged, cart)).finally(() => {
          going.current = false;
        });
      }}
    />
  );
}

/** Whether the member's carts hold anything; checked once per visit. */
export function FlyingCart() {
  const store = useStore();
  const { isAuth } = useAtomValue(AuthState);
  const [carts, setCarts] = useState<IOutletCart[]>([]);

  // Once per visit: the page mounts this part once.
  useEffect(() => {
    // The outlets are still loading on this visit: no bubble until the next one.
    if (!store.get(AuthState).isAuth || store.get(BusinessState).loading) return;
    let live = true;
    const load = async () => {
      const parentId = await getParentBusinessId();
      if (!parentId) return;
      const read = await readAllCarts(parentId);
      if (!read.ok) {
        console.warn("flying cart: carts could not be read");
        return;
      }
      if (live) setCarts(read.value);
    };
    void load();
    return () => {
      live = false;
    };
  }, [store]);

  const total = totalOfCarts(carts);
  if (!isAuth || total === 0) return null;
  return <FlyingCartButton totalcart={total} cart={carts} />;
}
