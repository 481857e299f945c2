import { useAtom, useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { lineOfProduct, readOutletCart, removeCartLine, setCartLine } from "../../services/outletCart";
import { fetchProductBySlug } from "../../services/productService";
import { AuthState } from "../../state/authAtoms";
import { OutletState } from "../../state/orderAtoms";
import { ProductCartState, ProductDetailState } from "../../state/productAtoms";
import { ProductDetailElement } from "../Order/Product/productOrder.element";
import type { ICartSelection } from "../Order/Product/productSizes";

/** One product by its slug, with the sizes the chosen outlet sells, put into that outlet's cart. */
export default function OutletProductDetailPage() {
  const { slug = "" } = useParams();
  const navigate = useNavigate();
  const location = useLocation();
  const store = useStore();
  const { isAuth } = useAtomValue(AuthState);
  const outlet = useAtomValue(OutletState);
  const [detail, setDetail] = useAtom(ProductDetailState);
  const [selections, setSelections] = useState<ICartSelection[] | undefined>(undefined);
  const inFlight = useRef(false);
  const [sending, setSending] = useState(false);
  // The cart is written either way; a page already left does not move the member.
  const open = useScreenOpen();

  // biome-ignore lint/correctness/useExhaustiveDependencies: read for each product and outlet
  useEffect(() => {
    // The kept detail is shared by every product page: a page left, or another product opened,
    // takes no late answer.
    let live = true;
    setDetail({ loading: true });
    setSelections(undefined);
    void (async () => {
      const read = await fetchProductBySlug(slug, outlet.id);
      const product = read.ok ? read.value : undefined;
      const cart = isAuth ? await readOutletCart(outlet.parent_business_id, outlet.id) : undefined;
      if (!live) return;
      const lines = cart?.ok ? (cart.value?.items ?? []) : [];
      setSelections(
        (product?.variants ?? []).flatMap((variant) => {
          const inventory = variant.inventories?.[0];
          if (!inventory) return [];
          return [{ inventory, cart: lineOfProduct(lines, inventory) }];
        }),
      );
      setDetail({ loading: false, product });
    })();
    return () => {
      live = false;
    };
  }, [slug, outlet.id]);

  const deleteCart = useCallback(
    (lineId: string) => removeCartLine(outlet.parent_business_id, outlet.id, lineId),
    [outlet.parent_business_id, outlet.id],
  );

  const submit = async () => {
    if (inFlight.current) return;
    const { activeSize, quantity } = store.get(ProductCartState);
    if (!activeSize?.id) return;
    if (!isAuth) {
      navigate("/login", { state: { prevpath: location.pathname } });
      return;
    }
    inFlight.current = true;
    setSending(true);
    // The add request sets the size's line to this quantity, creating it when there is none.
    const sent = await setCartLine(outlet.parent_business_id, outlet.id, {
      product_id: activeSize.id,
      quantity,
      notes: activeSize.initialData?.notes ?? "",
    });
    inFlight.current = false;
    setSending(false);
    if (!open.current) return;
    if (sent.ok) navigate("/outlet/products", { state: { anchor: detail.product?.product_id } });
  };

  const loading = detail.loading || selections === undefined;
  return (
    <Layout NoHeader NoPadding NoBottomTabBar>
      <ProductDetailElement
        // A new element per read, so the cart lines it starts from are this product's.
        key={loading ? "loading" : slug}
        productData={{ loading, product: detail.product }}
        initialData={selections}
        deleteCart={deleteCart}
        handleSubmit={() => void submit()}
        handleGoBack={() => navigate("/outlet/products", { state: { anchor: detail.product?.product_id } })}
        maskLoader={sending}
      />
    </Layout>
  );
}
