/*
 * Takes a coin top-up amount, checks it against the minimum and the room left in the wallet, and
 * moves on to payment. The typed text is the only form value kept; the error, the amount and the
 * button's disabled state are worked out from it on each redraw through topUpRules. The top-up
 * switch lives in the shared ServiceState, read afresh on opening and again on submit, and an off
 * value leads to one alert that sends the member home. A successful submit writes the amount into
 * SummaryState before navigating to the payment list.
 */
import { useAtom, useSetAtom } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { TopUpFailedPopup } from "../../../components/TopUpFailedPopup";
import { bottomNavbarItems } from "../../../components/tabBar/navbarItems";
import { ServiceAlertText } from "../../../features/business/useBusinessService";
import { RESET } from "../../../state/declareAtom";
import { SummaryState } from "../../../state/orderAtoms";
import { ServiceState } from "../../../state/serviceAtoms";
import { readParentSwitches } from "../parentSwitches";
import { useCoinBalance } from "../useCoinBalance";
import { amountOf, topUpError } from "./topUpRules";
import "../poin.css";
import { openAlert } from "../../../components/pageDialog";

/** Buys coins: the amount goes to the payment-method list like an order's total, "/poin/top-up". */
export default function TopUp() {
  const navigate = useNavigate();
  const [service, setService] = useAtom(ServiceState);
  const setSummary = useSetAtom(SummaryState);
  const balance = useCoinBalance();
  const [text, setText] = useState("");
  // Holds back the empty-field message until the member has typed, cleared or submitted, so the
  // form doesn't open with an error.
  const [touched, setTouched] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, since marking the alert as shown needs no redraw; it keeps the effect from opening a
  // second one when its dependencies change.
  const alerted = useRef(false);
  // Kept beside the submitting state because a ref changes at once: a second submit during the
  // awaited read is turned away before any redraw.
  const inFlight = useRef(false);
  const open = useScreenOpen();
  const switchOn = service.parent_business_service.topUp_app.value === "true";

  // Stays undefined while the balance is unread or couldn't be read, and the upper limit is then
  // not checked. With a maximum of 2000000 and a balance of 1970000 the room is 30000, so even the
  // minimum of 50000 is refused as too much.
  const room =
    typeof balance.max_balance === "number" && typeof balance.current_balance === "number"
      ? balance.max_balance - balance.current_balance
      : undefined;

  // Also runs on opening, so a switch already stored as off is told before the fresh read answers.
  useEffect(() => {
    if (switchOn || alerted.current) return;
    alerted.current = true;
    openAlert({
      content: ServiceAlertText.topUp,
      confirmText: "Ok",
      onConfirm: () => {
        setSummary(RESET);
        navigate("/");
      },
    });
  }, [switchOn, setSummary, navigate]);

  useEffect(() => {
    let live = true;
    void readParentSwitches().then((next) => {
      if (live && next) setService(next);
    });
    // An answer arriving after the page is gone is dropped instead of being written to the shared
    // state.
    return () => {
      live = false;
    };
  }, [setService]);

  // topUpError gives nothing for an empty text, so that case is handled here. "49999" gives the
  // minimum message, and so does "1e5", which a number field accepts but which isn't all digits.
  const error = touched && text === "" ? "Tidak boleh kosong" : topUpError(text, room);
  const amount = amountOf(text);
  // The empty check is needed beside the error: an untouched empty field shows no message yet must
  // not be submitted.
  const disabled = error !== undefined || text === "" || (room !== undefined && amount > room);

  const submit = async () => {
    if (inFlight.current || disabled) return;
    inFlight.current = true;
    const next = await readParentSwitches();
    // Left by the back arrow meanwhile: the summary was reset there and must stay so.
    if (!open.current) return;
    // If the fresh read fails, the switch as last stored decides.
    let on = switchOn;
    if (next) {
      // Applied by hand to get the answer now, because the service value in this closure won't
      // change after setService. The function itself is then stored, so it works on the latest
      // state.
      const fresh = next(service);
      on = fresh.parent_business_service.topUp_app.value === "true";
      // Storing an off switch makes switchOn false, which runs the alert effect; that is how the
      // member learns why no navigation followed.
      setService(next);
    }
    setSubmitting(true);
    try {
      if (on) {
        // A top-up is paid as a new order: one created earlier from a stored build is not it.
        setSummary(({ created_transaction_id: _created, ...previous }) => ({
          ...previous,
          total_amount: amount,
        }));
        navigate("/payment-list", { state: { prevpath: "top-up" } });
      }
    } catch {
      setFailed(true);
    } finally {
      setSubmitting(false);
      // Released on failure and on an off switch too, so the form can be submitted again.
      inFlight.current = false;
    }
  };

  return (
    <Layout dataBottomNavbar={bottomNavbarItems}>
      <PageHead title="Top Up Coin" description="Top Up Coin" />
      <PageHeader
        title="Top Up Coin"
        background="bg-white"
        isSticky
        onclose={() => {
          // Drops the amount written for an abandoned top-up, so it isn't left in the shared order
          // summary.
          setSummary(RESET);
          navigate("/poin", { replace: true });
        }}
      />
      <div className="top-up">
        <p>
          Silakan masukkan nominal yang kamu inginkan. Transaksimu akan lebih cepat &amp; mudah menggunakan
          Coin.{" "}
        </p>
        <form
          name="top-up"
          onSubmit={(event) => {
            event.preventDefault();
            setTouched(true);
            void submit();
          }}
        >
          <label htmlFor="top-up-nominal" className="top-up-label">
            Nominal
          </label>
          <div className="top-up-field">
            <b>Rp</b>
            {/* A plain field: the kit's input would split a chunk off the sign-in pages' start. */}
            <input
              id="top-up-nominal"
              name="nominal"
              type="number"
              inputMode="numeric"
              min={50000}
              className="top-up-input"
              value={text}
              onChange={(event) => {
                setTouched(true);
                setText(event.target.value);
              }}
            />
            {text !== "" ? (
              <button
                type="button"
                className="top-up-clear"
                aria-label="Hapus"
                onClick={() => {
                  setTouched(true);
                  setText("");
                }}
              >
                ×
              </button>
            ) : null}
          </div>
          <div className="top-up-note">
            Minimal <b>Rp50.000</b>
          </div>
          {error ? (
            <div className="top-up-error" role="alert">
              {error}
            </div>
          ) : null}
          <PrimaryButton type="submit" disabled={disabled} loading={submitting}>
            Top Up
          </PrimaryButton>
        </form>
      </div>
      <TopUpFailedPopup visible={failed} onClose={() => setFailed(false)} />
    </Layout>
  );
}
