/*
 * Edits one cart line held in UpdateItemState and sends the change or the removal to the outlet's
 * cart. Typing and stepping write to that atom, and the button submits its quantity and note,
 * while reaching 0 runs the removal callback given to useLineInWork. After the server answers, the
 * page first navigates, then resets the line, but does neither if the member has already left.
 */
import { useAtom, useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useLocation, useNavigate } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { useHasEntryBefore, useStepBack } from "../../../components/hooks/useStepBack";
import { PageHead } from "../../../components/PageHead";
import { getStoredOrderType } from "../../../features/outlet/orderType";
import { AnalyticsEvent, AnalyticsParam, AnalyticsValue, logEvent } from "../../../services/analytics";
import { formatNumber } from "../../../services/format";
import { changeCartLine, removeCartLine } from "../../../services/outletCart";
import { AuthState } from "../../../state/authAtoms";
import { UpdateItemState } from "../../../state/cartAtoms";
import { OutletState, SummaryState } from "../../../state/orderAtoms";
import { CartLineForm } from "./cart.element";
import { useLineInWork } from "./useLineInWork";

/**
 * Route state left by the page that opened this one. It is cast and not checked, so each field may
 * be missing.
 */
interface IUpdateArrival {
  prevpath?: string;
  origin?: unknown;
  totalOfOrderItem?: number;
}

/** A line of the order summary: its note and quantity changed, or the line removed at 0. */
export default function UpdateCartPage() {
  const navigate = useNavigate();
  const store = useStore();
  const arrival = (useLocation().state ?? {}) as IUpdateArrival;
  const { isAuth } = useAtomValue(AuthState);
  const [line, setLine] = useAtom(UpdateItemState);
  const outlet = useAtomValue(OutletState);
  const stepBack = useStepBack();
  const hasEntryBefore = useHasEntryBefore();
  // The cart is written either way; a page already left neither moves the member nor clears the summary.
  const open = useScreenOpen();

  // Back to the summary that opened this page: its own entry, which rebuilds as it mounts again; a
  // new one would leave the history holding the summary twice. Opened cold, a summary takes this
  // page's place, so back does not reopen the spent line.
  const toSummary = () => {
    // Both conditions are needed: prevpath says who opened the page, and the history check makes
    // sure there is an entry to step back to.
    if (arrival.prevpath === "order-summary" && hasEntryBefore()) navigate(-1);
    else
      navigate("/order-summary", {
        replace: true,
        state: { prevpath: "order-update-cart", origin: arrival.origin },
      });
  };

  const { sending, emptied, setEmptied, send } = useLineInWork(line, () => {
    // A line with no cart_id, such as one already cleared, has nothing to remove.
    if (!line.cart_id) return;
    void (async () => {
      await removeCartLine(outlet.parent_business_id, outlet.id, line.id);
      if (!open.current) return;
      // A count of 2 means another line remains, so the summary still has content; 1 means this
      // was the last. A missing count becomes NaN, fails the comparison and also leads to the
      // menu.
      if (Number(arrival.totalOfOrderItem) > 1) toSummary();
      else
        navigate("/order-menu", {
          replace: true,
          state: { prevpath: "order-update-cart", origin: arrival.origin },
        });
      store.set(UpdateItemState, RESET);
      store.set(SummaryState, RESET);
    })();
  });

  const submit = () =>
    send(async () => {
      if (!isAuth) {
        // Pushed without replace and without a reset, so this page and its edited line stay behind
        // the sign-in.
        navigate("/login", { state: { prevpath: "order-update-cart" } });
        return;
      }
      const sent = await changeCartLine(outlet.parent_business_id, outlet.id, line.id, {
        quantity: line.quantity,
        notes: line.notes,
      });
      // On a failed change the page stays open with the edits kept, and nothing is logged.
      if (!sent.ok) return;
      // Logged before the check for an open page, so a change confirmed after the member left
      // still counts.
      logEvent(AnalyticsEvent.ADD_TO_CART, {
        [AnalyticsParam.NAME]: line.name,
        [AnalyticsParam.TYPE]: getStoredOrderType(),
        [AnalyticsParam.SOURCE]: AnalyticsValue.UPDATE,
      });
      if (!open.current) return;
      toSummary();
      store.set(UpdateItemState, RESET);
    });

  // Clearing the stepper leaves line.quantity at its last number, say 4, so the label has to be
  // forced to 0 here while submitting is disabled.
  const quantity = emptied ? 0 : line.quantity;

  return (
    <Layout theme="white-theme" NoHeader NoBottomTabBar PaddingBottom={90}>
      <PageHead title={line.name} description={line.name} />
      <CartLineForm
        image={line.image_url}
        title={line.name}
        notes={line.notes}
        quantity={line.quantity}
        buttonText={`Update to cart - ${formatNumber(line.final_price * quantity)}`}
        sending={sending}
        submitDisabled={emptied}
        onClose={() => {
          stepBack();
          store.set(UpdateItemState, RESET);
        }}
        onNotes={(notes) => setLine((previous) => ({ ...previous, notes }))}
        onQuantity={(value) => {
          setEmptied(value === null);
          // Null is never stored as a quantity. The updater form builds on the latest line, so a
          // note typed just before is not lost.
          if (value !== null) setLine((previous) => ({ ...previous, quantity: value }));
        }}
        onSubmit={submit}
      >
        <div className="cart-line-price">
          <span>{`Rp${formatNumber(line.price)}`}</span> <s>{`Rp${formatNumber(line.base_price)}`}</s>
        </div>
      </CartLineForm>
    </Layout>
  );
}
