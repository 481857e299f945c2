/*
 * Shows one outlet's menu and starts an order from it. Opening the page begins the outlet, menu
 * and service reads, plus the cart and address book where they apply, without one waiting for
 * another. Answers land in shared atoms or local state, and the render draws what has arrived. A
 * new outlet id repeats the menu, cart and service reads. A tap on a product must write the
 * product, cart line and draft to atoms before navigating, because the route state carries only
 * the previous path and the origin. The order button leads to the summary, or first to choosing an
 * address.
 */
import { useAtom, useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { EmptyState } from "../../../components/EmptyState";
import { useAskToSignInAgain } from "../../../components/expiredSignIn";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { LoadingMask } from "../../../components/LoadingMask";
import { OutletListLoader } from "../../../components/OutletListLoader";
import { PageHead } from "../../../components/PageHead";
import { openConfirm } from "../../../components/pageDialog";
import { signOutExpired } from "../../../components/signOutExpired";
import { useScreenTimeout } from "../../../features/address/useScreenTimeout";
import { useBusinessService } from "../../../features/business/useBusinessService";
import { effectiveOrderType, getStoredOrderType, OrderType } from "../../../features/outlet/orderType";
import { fetchAddressList } from "../../../services/addressService";
import { getParentBusinessId } from "../../../services/business";
import { fetchBusinessDetail } from "../../../services/businessDetail";
import { getDevicePosition, isPermissionDenied } from "../../../services/geolocationService";
import { hasRecord } from "../../../services/isRecord";
import { isOpenNow } from "../../../services/openHours";
import { cartTotals, type IMenuProduct, lineOfProduct, readOutletCart } from "../../../services/outletCart";
import { isUsableId } from "../../../services/pathIds";
import {
  fetchMenuCategories,
  fetchOutletProducts,
  type IMenuCategory,
} from "../../../services/productService";
import { showToast } from "../../../services/toast";
import { AddressState, readAddressList } from "../../../state/accountAtoms";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { AddCartState, draftedWithout, MenuTenantState } from "../../../state/cartAtoms";
import {
  type IOutletState,
  MenuDataState,
  MenuTenantListState,
  menuTenantListDefaultValue,
  OutletState,
  ShippingState,
} from "../../../state/orderAtoms";
import { UseDetailVoucherState, UseVoucherState } from "../../../state/orderVoucherAtoms";
import { ServiceState } from "../../../state/serviceAtoms";
import { addCartLineOf } from "../Cart/addCartLine";
import {
  MemoizeOutletListMenu,
  OutletBanner,
  OutletButtonOrder,
  OutletDeliveryOrder,
  OutletInformation,
  OutletPickUpOrder,
} from "./menu.element";
import { type IMenuArrival, isMenuOfOutlet, menuBackTarget, showOrderButton } from "./menuRules";

/**
 * The time the mask covers the page between a tap on a product and the navigation in tapProduct.
 */
const TAP_DELAY_MS = 300;

/** The chosen outlet's menu for the chosen order type, with the outlet cart's order button. */
export default function OrderMenuPage() {
  const location = useLocation();
  // Route state is null when the page is opened directly by its path; the empty object makes the
  // arrival fields read as undefined instead of throwing.
  const arrival = (location.state ?? {}) as IMenuArrival;
  const navigate = useNavigate();
  const store = useStore();
  const later = useScreenTimeout();
  const shown = useScreenOpen();
  const { isAuth, uid } = useAtomValue(AuthState);
  const outlet = useAtomValue(OutletState);
  const { defaultAddress } = useAtomValue(AddressState);
  const storedMenu = useAtomValue(MenuTenantListState);
  // The outlet can change on other pages without the cache being cleared: another outlet's menu
  // is never shown, and is read again below.
  const menu = isMenuOfOutlet(storedMenu.data, outlet.id) ? storedMenu : menuTenantListDefaultValue;
  const askToSignInAgain = useAskToSignInAgain();
  const [, setMenuData] = useAtom(MenuDataState);
  const { getUpdatedBusinessService } = useBusinessService();
  const orderType = getStoredOrderType();
  // Anything except "self-pickup" is handled as delivery here, including no stored choice. The
  // flag picks the measuring point, the service flag and the order type block.
  const pickup = orderType === "self-pickup";

  const [productLoading, setProductLoading] = useState(false);
  const [summaryLoading, setSummaryLoading] = useState(false);
  // Follows the outlet read in rereadOutlet, not the menu read, so the rows can already be drawn
  // while this is still true.
  const [pageLoading, setPageLoading] = useState(true);
  // Counts as on until checkService answers.
  const [serviceOn, setServiceOn] = useState(true);
  const [totals, setTotals] = useState({ totalQuantity: 0, totalPrice: 0 });
  const [tapMask, setTapMask] = useState(false);
  // The outlet whose cart this opening has read. Until then the stored lines may be of an earlier
  // visit, since paid.
  const cartReadFor = useRef<string>(undefined);

  // Vouchers and shipping belong to one order. They are dropped on opening and again just before
  // the summary, so that neither starts with the choices of an earlier order.
  const resetOrderExtras = useCallback(() => {
    store.set(UseVoucherState, RESET);
    store.set(UseDetailVoucherState, RESET);
    store.set(ShippingState, RESET);
  }, [store]);

  // Refreshes the stored outlet in two steps: the device position first, then the outlet detail
  // measured from a point. The position is needed even for a delivery: if it fails, the catch is
  // reached before any detail is asked for.
  const rereadOutlet = async () => {
    try {
      const position = await getDevicePosition();
      store.set(AddressState, (previous) => ({
        ...previous,
        latitude_gps: position.latitude,
        longitude_gps: position.longitude,
      }));
      // Taken from the store after the wait for the position, so an address that readAddressBook
      // has stored meanwhile is used.
      const known = store.get(AddressState).defaultAddress;
      // A delivery is measured from the address known when the page opened.
      const point = pickup
        ? position
        : hasRecord(known)
          ? { latitude: Number(known?.latitude), longitude: Number(known?.longitude) }
          : undefined;
      // A delivery without an address has nothing to measure from, so the stored outlet stays as
      // it is. The finally block still ends the page loading.
      if (!point) return;
      // The id is kept from before the request to compare with the one chosen afterwards. Both
      // sides become strings, so 12 and "12" count as the same outlet.
      const asked = store.get(OutletState).id;
      const read = await fetchBusinessDetail(asked, point);
      // A page left, or another outlet chosen meanwhile: the answer is of an outlet no longer shown.
      if (!read.ok || !shown.current || String(store.get(OutletState).id) !== String(asked)) return;
      const open = isOpenNow(read.value.operational_hours);
      // Ids come as numbers from the business service; the stored outlet keeps them as sent.
      const business = read.value as unknown as Partial<IOutletState>;
      // The two flags come after the spread so that the values worked out from the opening hours
      // win over any sent by the service.
      store.set(OutletState, (previous) => ({ ...previous, ...business, is_open: open, is_closed: !open }));
    } catch (error) {
      // Only a refused permission is told to the member. After other errors the page goes on with
      // the outlet already stored.
      if (isPermissionDenied(error)) showToast({ content: "User denied the request for Geolocation." });
    } finally {
      setPageLoading(false);
    }
  };

  // Fills the address atom from the member's address book. A success without a value only marks it
  // as empty, a list makes its first entry the default, and a failure other than an expired
  // sign-in changes nothing.
  const readAddressBook = async () => {
    const sameMember = sameMemberCheck(store);
    const result = await fetchAddressList(uid);
    // After a sign-out the book is the previous member's, and so would be the expired sign-in.
    if (!sameMember()) return;
    if (result.ok && !result.value) {
      store.set(AddressState, (previous) => ({ ...previous, isEmpty: true }));
    } else if (result.ok && result.value) {
      const list = result.value;
      // The default follows the spread of readAddressList, so the first entry of the list wins
      // over a default that call may return.
      store.set(AddressState, (previous) => ({
        ...previous,
        ...readAddressList(list),
        defaultAddress: list[0],
        empty: false,
      }));
    } else if (!result.ok && result.failure.unauthorized && shown.current) {
      // Asked on the page that read it, never over the one the member went to.
      askToSignInAgain();
    }
  };

  // Needs two answers in order, the parent business's categories and then this outlet's products.
  // A failure of either returns early and leaves the stored menu untouched.
  const loadMenu = async (outletId: string) => {
    setProductLoading(true);
    // Without an outlet there is no menu to ask for: the skeleton stays, as for a failed read.
    if (!isUsableId(outletId)) return;
    const categories = await fetchMenuCategories(await getParentBusinessId());
    if (!categories.ok) return;
    const products = await fetchOutletProducts(outletId);
    // A failed read keeps the skeleton.
    if (!products.ok) return;
    // Products and categories go in with one write, so no render sees new categories beside old
    // products. A success without products stores the default menu.
    store.set(
      MenuTenantListState,
      products.value
        ? { data: products.value, category: categories.value, children: products.value }
        : menuTenantListDefaultValue,
    );
    setProductLoading(false);
  };

  // Reads the cart of the outlet in the store and derives the lines and the totals from the same
  // answer, so the button agrees with the rows. A missing cart counts as no lines; a failure other
  // than an expired sign-in leaves the previous ones.
  const readCart = async () => {
    const current = store.get(OutletState);
    const sameMember = sameMemberCheck(store);
    const read = await readOutletCart(current.parent_business_id, current.id);
    if (!sameMember()) return;
    if (read.ok) {
      const lines = read.value?.items ?? [];
      // Names the outlet that was asked for, not the one now chosen. If the cart of 12 arrives
      // after a switch to 15, the ref holds "12" and tapProduct does not take these lines for
      // outlet 15.
      cartReadFor.current = String(current.id);
      setMenuData((previous) => ({ ...previous, cart: lines }));
      setTotals(cartTotals(lines));
    } else if (read.failure.unauthorized) {
      signOutExpired(store);
    }
  };

  const checkService = async (outletId: string) => {
    const service = await getUpdatedBusinessService(outletId, "order-menu");
    setServiceOn(pickup ? service.pickupService : service.deliveryService);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    void rereadOutlet();
    // The address book is read only for a signed-in member without a stored default; an address
    // chosen earlier is therefore not replaced by the first of the list.
    if (isAuth && !hasRecord(defaultAddress)) void readAddressBook();
    resetOrderExtras();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: on opening and for each new outlet
  useEffect(() => {
    const cached = store.get(MenuTenantListState).data;
    // A stored menu is reused only if it has products and they are of this outlet; otherwise it is
    // read again.
    if (cached.length === 0 || !isMenuOfOutlet(cached, outlet.id)) void loadMenu(outlet.id);
    if (isAuth) void readCart();
    void checkService(outlet.id);
  }, [outlet.id]);

  useEffect(() => {
    // The target rows do not exist while the skeleton is shown, so this runs again when
    // productLoading falls. An anchor that is not found is ignored.
    if (!arrival.anchor || productLoading) return;
    document.getElementById(arrival.anchor)?.scrollIntoView({ block: "center" });
  }, [arrival.anchor, productLoading]);

  // Kept as one function while its dependencies hold, because the memoized category lists compare
  // it; a new one per render would redraw all rows when the mask appears.
  const tapProduct = useCallback(
    (product: IMenuProduct) => {
      setTapMask(true);
      store.set(MenuTenantState, product);
      // A signed-out visitor has no cart read, so the ref stays unset and the tap goes on without
      // a held line.
      const cartKnown = isAuth && cartReadFor.current === String(store.get(OutletState).id);
      const line = cartKnown ? lineOfProduct(store.get(MenuDataState).cart, product) : undefined;
      store.set(MenuDataState, (previous) => ({
        ...previous,
        selected: line ? [line] : [],
        business_product_id: product.business_product_id,
      }));
      // Without this opening's cart the add page looks for a held line itself.
      const without = draftedWithout(isAuth, cartKnown);
      store.set(AddCartState, (previous) => addCartLineOf(previous, product, line, without));
      // The atoms above are already written when this fires. The add page replaces the menu in the
      // history, so going back from there does not land here.
      later(() => {
        navigate("/order-cart", { replace: true, state: { prevpath: "order-menu", origin: arrival.origin } });
        setTapMask(false);
      }, TAP_DELAY_MS);
    },
    [store, later, navigate, arrival.origin, isAuth],
  );

  const goBack = () => {
    store.set(MenuTenantListState, RESET);
    const target = menuBackTarget(arrival, store.get(ServiceState), orderType);
    // The back target also decides whether the cart lines and the selection are dropped; otherwise
    // they stay in the store for the page that follows.
    if (target.resetMenuData) store.set(MenuDataState, RESET);
    navigate(target.path, target.state ? { state: target.state } : undefined);
  };

  const goToAddress = () => {
    store.set(MenuTenantListState, RESET);
    // The address list is for members, so a visitor is sent to sign in first. Both ways replace
    // this page and pass on the origin.
    if (isAuth)
      navigate("/list-address", { replace: true, state: { prevpath: "order-menu", origin: arrival.origin } });
    else
      navigate("/login", {
        replace: true,
        state: { prevpath: "order-menu", pathname: "/login", origin: arrival.origin },
      });
  };

  // Leaves for the summary in one of three ways: a delivery without an address asks for one first,
  // an arrival from the cart list replaces this page, and other arrivals keep it in the history.
  const toSummary = () => {
    setSummaryLoading(true);
    resetOrderExtras();
    store.set(MenuTenantListState, RESET);
    // Nothing stored is built as a delivery, so it needs the address too.
    if (
      effectiveOrderType(orderType) === OrderType.Delivery &&
      !hasRecord(store.get(AddressState).defaultAddress)
    ) {
      openConfirm({
        content: "Anda belum memilih alamat, Anda harus pilih alamat terlebih dahulu.",
        confirmText: "Pilih alamat",
        cancelText: "Lewati",
        // Navigation happens only on confirming. A visitor goes to the sign-in with the address
        // list named as the destination.
        onConfirm: () =>
          isAuth
            ? navigate("/list-address", {
                replace: true,
                state: { prevpath: "order-menu", origin: arrival.origin },
              })
            : navigate("/login", {
                replace: true,
                state: { destinationpath: "list-address", prevpath: "order-menu" },
              }),
      });
    } else if (arrival.prevpath === "list-cart") {
      navigate("/order-summary", { replace: true, state: { prevpath: "list-cart", entrypoint: "home" } });
    } else {
      navigate("/order-summary", { state: { origin: arrival.origin } });
    }
    setSummaryLoading(false);
  };

  // A stored value that is not an array gives no categories, and the empty state is drawn instead
  // of failing on map.
  const categories = Array.isArray(menu.category) ? (menu.category as IMenuCategory[]) : [];

  // Loading is tested before the empty list, so a menu still being read is not shown as empty. A
  // distance of 3.14159 reads "3.14 km"; a missing one reads "0 km".
  return (
    <Layout NoHeader NoPadding NoBottomTabBar>
      <PageHead title={outlet.name} description={outlet.name} />
      <div className="menu-page">
        <OutletBanner outletstate={outlet} isServiceActive={serviceOn} handleGoBack={goBack} />
        <OutletInformation
          outletstate={outlet}
          info={[
            { icon: "icon-marker", name: `${outlet.distance ? Number(outlet.distance).toFixed(2) : 0} km` },
          ]}
        />
        {pickup ? <OutletPickUpOrder /> : <OutletDeliveryOrder goToAddress={goToAddress} />}
        {productLoading ? (
          <OutletListLoader />
        ) : categories.length === 0 ? (
          <EmptyState />
        ) : (
          categories.map((entry) => (
            <section key={String(entry.category?.id)} className="menu-category">
              {entry.category?.name ? <h3 className="menu-heading">{entry.category.name}</h3> : null}
              <MemoizeOutletListMenu
                catg={entry}
                outletstate={outlet}
                order={menu.data}
                isServiceActive={serviceOn}
                isPageLoading={pageLoading}
                onclick={tapProduct}
              />
            </section>
          ))
        )}
        {showOrderButton(outlet, totals, serviceOn, pageLoading) ? (
          <OutletButtonOrder totalOrder={totals} loadingSummary={summaryLoading} handleSummary={toSummary} />
        ) : null}
      </div>
      <LoadingMask visible={tapMask} icon="spin-loading" />
    </Layout>
  );
}
