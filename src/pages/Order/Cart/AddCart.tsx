import { useAtom, useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { PageHead } from "../../../components/PageHead";
import { SafeHtml } from "../../../components/SafeHtml";
import { getStoredOrderType } from "../../../features/outlet/orderType";
import { AnalyticsEvent, AnalyticsParam, AnalyticsValue, logEvent } from "../../../services/analytics";
import { formatNumber } from "../../../services/format";
import { lineOfProduct, readOutletCart, removeCartLine, setCartLine } from "../../../services/outletCart";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { AddCartState, MenuTenantState } from "../../../state/cartAtoms";
import { OutletState } from "../../../state/orderAtoms";
import { addCartLineOf, heldAddCartLine } from "./addCartLine";
import { CartLineForm } from "./cart.element";
import { useLineInWork } from "./useLineInWork";

/** A menu product's line: added, or set to a new total when the product is already in the cart. */
export default function AddCartPage() {
  const navigate = useNavigate();
  const store = useStore();
  const origin = (useLocation().state as { origin?: unknown } | null)?.origin;
  const { isAuth } = useAtomValue(AuthState);
  const product = useAtomValue(MenuTenantState);
  const [line, setLine] = useAtom(AddCartState);
  const parentId = useAtomValue(OutletState).parent_business_id;
  const outletId = product.business?.id;
  // The cart is written either way; a page already left neither moves the member nor clears the product.
  const open = useScreenOpen();
  // Bumped when the fields are to show a line taken from the cart rather than what was typed.
  const [fieldsFrom, setFieldsFrom] = useState(0);

  // The menu took this page's place when it opened it; the menu takes it back, so that back
  // from the menu does not reopen a finished line.
  const backToMenu = () =>
    navigate("/order-menu", {
      replace: true,
      state: { prevpath: "order-cart", anchor: product.product_id, origin },
    });

  const { sending, emptied, setEmptied, send } = useLineInWork(line, () => {
    void (async () => {
      // Waits for the removal so the menu's cart read no longer sees the line; the answer is not examined.
      if (line.cart_id) await removeCartLine(parentId, outletId, line.id);
      if (!open.current) return;
      navigate("/order-menu", { replace: true, state: { prevpath: "order-cart" } });
    })();
  });

  // A line drafted without the cart may miss a line already held, which the add would then
  // overwrite. Once signed in, a product already in the cart is worked on as that line. A visitor
  // typed the note and quantity they want, so only the line's identity is taken. A member's tap
  // before the menu's cart read drafted nothing of their own: it opens the held line whole, as a
  // tap after the read would have, unless they typed or stepped while the read was out. The read
  // holds the button, which would send the line as new. A line built from a read cart is not
  // looked up again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    const visitors = line.drafted_signed_out === true;
    const tapped = { notes: line.notes, quantity: line.quantity };
    if (!isAuth || !(visitors || line.drafted_before_cart_read) || line.cart_id || line.quantity === 0)
      return;
    if (!product.business_product_id) return;
    const sameMember = sameMemberCheck(store);
    void send(async () => {
      const read = await readOutletCart(parentId, outletId);
      // A failed read keeps the draft and its mark, so the next opening looks again.
      if (!open.current || !sameMember() || !read.ok) return;
      const held = lineOfProduct(read.value?.items, product);
      if (!held) {
        // Not in the cart: the draft is the member's line now, and a reload need not look again.
        setLine((previous) => ({ ...previous, drafted_signed_out: false, drafted_before_cart_read: false }));
        return;
      }
      const latest = store.get(AddCartState);
      const untouched = latest.notes === tapped.notes && latest.quantity === tapped.quantity;
      if (visitors || !untouched) {
        setLine((previous) => heldAddCartLine(previous, held));
        return;
      }
      setEmptied(false);
      setLine((previous) => addCartLineOf(previous, product, held));
      setFieldsFrom((count) => count + 1);
    });
  }, []);

  const submit = () =>
    send(async () => {
      if (!isAuth) {
        navigate("/login", { state: { prevpath: "order-cart", origin } });
        return;
      }
      const sent = await setCartLine(parentId, outletId, {
        product_id: product.business_product_id,
        quantity: line.quantity,
        notes: line.notes,
      });
      if (!sent.ok) return;
      logEvent(AnalyticsEvent.ADD_TO_CART, {
        [AnalyticsParam.NAME]: product.variant_name,
        [AnalyticsParam.TYPE]: getStoredOrderType(),
        [AnalyticsParam.SOURCE]: AnalyticsValue.ADD,
      });
      if (!open.current) return;
      backToMenu();
      store.set(MenuTenantState, RESET);
    });

  const quantity = emptied ? 0 : line.quantity;
  const label = `${line.cart_id ? "Update" : "Add"} to cart - ${formatNumber(line.final_price * quantity)}`;

  return (
    <Layout theme="white-theme" NoHeader NoBottomTabBar PaddingBottom={30}>
      <PageHead title={product.variant_name} description={product.variant_name} />
      <CartLineForm
        key={fieldsFrom}
        image={product.images?.[0]?.image_url}
        title={product.variant_name}
        notes={line.notes}
        quantity={line.quantity}
        buttonText={label}
        sending={sending}
        submitDisabled={emptied}
        onClose={() => {
          store.set(MenuTenantState, RESET);
          backToMenu();
        }}
        onNotes={(notes) => setLine((previous) => ({ ...previous, notes }))}
        onQuantity={(value) => {
          setEmptied(value === null);
          if (value !== null) setLine((previous) => ({ ...previous, quantity: value }));
        }}
        onSubmit={submit}
      >
        <SafeHtml html={product.description} className="cart-line-description" />
        <div className="cart-line-price">
          <span>{`Rp${formatNumber(line.final_price)}`}</span>
          {line.final_price !== line.base_price ? <s>{`Rp${formatNumber(line.base_price)}`}</s> : null}
        </div>
      </CartLineForm>
    </Layout>
  );
}
