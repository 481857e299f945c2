/*
 * Lists the signed-in member's carts, one card per outlet, and opens an outlet when its card head
 * is tapped. On opening, the page reads the outlets first and the carts second, then joins the two
 * by business id into the list it draws. A tap resolves the outlet's region, stores the outlet as
 * the chosen one and moves to its page. Both paths wait on the network, so they check afterwards
 * that the member, or the open page, is still the same before they act on an answer.
 */
import { Divider, List } from "antd-mobile";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { CollapsePanel } from "../../../components/CollapsePanel";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { ImageFallback } from "../../../components/ImageFallback";
import { ListRow } from "../../../components/ListRow";
import { LoadingBox } from "../../../components/LoadingBox";
import { LoadingMask } from "../../../components/LoadingMask";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { signOutExpired } from "../../../components/signOutExpired";
import { appConfig } from "../../../config/appConfig";
import { assets } from "../../../config/assets";
import { TenantCode } from "../../../config/enums";
import { useOutletFinder } from "../../../features/outlet/useOutletFinder";
import { readSubDistrictTrees } from "../../../services/addressService";
import { getMemberBusinessList, getParentBusinessId, type IBusiness } from "../../../services/business";
import { formatNumber, quantityOf } from "../../../services/format";
import { businessNearbyDefaultValue, cloneTemplate } from "../../../services/listTemplates";
import { cartLineLabel, cartTotals, type IOutletCart, readAllCarts } from "../../../services/outletCart";
import { showToast } from "../../../services/toast";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { chooseOutlet, type IOutletState } from "../../../state/orderAtoms";
import "./listCart.css";

/**
 * The outlet's fields are optional because a cart with no matching outlet still gets a card, then
 * without name, logo or address.
 */
type IListedCart = IOutletCart & Partial<IBusiness>;

/**
 * Asks for up to 200 outlets of the parent in one request. No further page is read, so a cart
 * whose outlet falls outside that answer stays unnamed. The queries and includes are replaced by
 * new objects that keep the template's other settings.
 */
function outletsBody(parentId: string) {
  const body = cloneTemplate(businessNearbyDefaultValue);
  body.queries = { ...body.queries, rows: 200 };
  body.includes = { ...body.includes, ids: [], parent_business_ids: [parentId] };
  return body;
}

/** The member's carts across the tenant's outlets; an outlet's head opens its menu. */
export default function ListCartPage() {
  const navigate = useNavigate();
  const { isAuth } = useAtomValue(AuthState);
  const store = useStore();
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<IListedCart[]>([]);
  const [mask, setMask] = useState(false);
  const { gettreeDistrictOutlet } = useOutletFinder();
  const shown = useScreenOpen();

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens
  useEffect(() => {
    // A visitor sends no request and sees the bare header, without a loading box.
    if (!isAuth) return;
    void (async () => {
      // Made before the first await, so that it compares against the member who opened the page
      // and not one who signed in during the reads.
      const sameMember = sameMemberCheck(store);
      const parentId = await getParentBusinessId();
      setLoading(true);
      setData([]);
      const outlets = await getMemberBusinessList(outletsBody(parentId));
      // Without the outlets no card has a name or an outlet to open: that is a failed load.
      const carts = outlets.ok ? await readAllCarts(parentId) : outlets;
      // Cleared ahead of both early returns, so neither a refusal nor a change of member leaves
      // the loading box up.
      setLoading(false);
      // Answers about the previous sign-in: its expired token must not sign out whoever is signed in now.
      if (!sameMember()) return;
      // A refusal of either read lands here, since carts holds the outlets' result when that read
      // failed. A 401 starts the sign-out; a 500 just leaves the list empty.
      if (!carts.ok) {
        if (carts.failure.unauthorized) signOutExpired(store);
        return;
      }
      const businesses = (outlets.ok && outlets.value?.businesses) || [];
      // Ids are compared as text, so 202 and "202" match. The outlet is spread last and wins where
      // both objects have a field.
      setData(
        carts.value.map((cart) => ({
          ...cart,
          ...businesses.find((business) => String(business.id) === String(cart.business_id)),
        })),
      );
    })();
  }, []);

  // The mask blocks the page from the tap on and is taken down only on failure; on success the
  // page itself goes away.
  const open = async (entry: IListedCart) => {
    setMask(true);
    // This tenant sells in sizes: its outlets open on the product list, not the menu.
    if (appConfig.appName.toUpperCase() === TenantCode.VESK.toUpperCase()) {
      // The finder is given the target path and its state because this branch neither chooses the
      // outlet nor navigates itself.
      const chosen = await gettreeDistrictOutlet(entry as IBusiness, {
        pathname: "/outlet/products",
        option: { state: { entrypoint: "home", prevpath: "list-cart" } },
      });
      if (!chosen.ok && shown.current) {
        setMask(false);
        showToast({ content: chosen.failure.message || "Terjadi Kesalahan" });
      }
      return;
    }
    const tree = await readSubDistrictTrees([String(entry.subdistrict_id ?? "")]);
    // Left meanwhile: the outlet is not chosen and its menu does not open over the page the member went to.
    if (!shown.current) return;
    if (!tree.ok) {
      setMask(false);
      showToast({ content: tree.failure.message || "Terjadi Kesalahan" });
      return;
    }
    // The region is spread last, so its fields, such as city, replace the outlet's own. The outlet
    // is chosen before navigating because the menu page reads it from the store when it opens.
    chooseOutlet(store, { ...entry, ...tree.value[0] } as unknown as IOutletState);
    navigate("/order-menu", { state: { prevpath: "list-cart", entrypoint: "home", data: entry } });
  };

  return (
    <Layout NoPadding NoHeader NoBottomTabBar>
      <PageHead title="Keranjang" description="Keranjang Tavro" />
      <PageHeader title="Keranjang" isSticky onclose={() => navigate("/")} />
      {loading ? (
        <LoadingBox />
      ) : (
        data.map((entry) => (
          <div key={String(entry.business_id)} className="list-cart-entry">
            <List>
              <ListRow
                arrowIcon={false}
                onClick={() => void open(entry)}
                prefix={
                  <ImageFallback
                    imgProps={{ src: entry.logo_url, fit: "cover", alt: "" }}
                    defaultImageProps={{ prodecure: "product" }}
                    width={48}
                    height={48}
                  />
                }
                description={entry.address}
              >
                {entry.name}
              </ListRow>
            </List>
            <CollapsePanel
              arrowIcon={<img src={assets.down} alt="" />}
              title={
                <span>
                  <img src={assets.cart} alt="" />
                  {`\u00a0${cartTotals(entry.items).totalQuantity}`}
                </span>
              }
            >
              <Divider />
              {(entry.items ?? []).map((line) => (
                <div key={line.id} className="list-cart-line">
                  <span>{cartLineLabel(line)}</span>
                  <span>{`${quantityOf(line.quantity)}x Rp${formatNumber(line.price)}`}</span>
                </div>
              ))}
            </CollapsePanel>
          </div>
        ))
      )}
      <LoadingMask visible={mask} icon="spin-loading" />
    </Layout>
  );
}
