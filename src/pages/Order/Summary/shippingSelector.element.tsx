/*
 * Shows the courier row of the order summary and the popup in which a member picks a delivery
 * rate. A tap on the row resets the shipping state, waits for a build where one is due, sends a
 * request made from the stored build, outlet and default address, and then shows either the rates
 * or a problem text. The choice is kept in the shared ShippingState atom, while visibility,
 * progress and the problem text stay local. After an await the atoms are read through the store,
 * which gives their current values and not those of the render that was tapped.
 */
import { Button, Radio } from "antd-mobile";
import { useAtom, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useEffect, useRef, useState } from "react";
import { CustomPopup } from "../../../components/CustomPopup";
import { IconFont } from "../../../components/IconFont";
import { Spinner } from "../../../components/Spinner";
import { appConfig } from "../../../config/appConfig";
import { assets } from "../../../config/assets";
import { getParentBusinessId } from "../../../services/business";
import { formatNumber } from "../../../services/format";
import { calculateShipments, type IShipment } from "../../../services/orderTransactions";
import { AddressState } from "../../../state/accountAtoms";
import { OutletState, ShippingFailure, ShippingState, SummaryState } from "../../../state/orderAtoms";
import { shipmentRequestFor } from "./summaryRules";

const CLOSE_AFTER_CHOICE_MS = 900;

/** The chosen rate, or nothing while the member has none (empty or a failure text). */
export function chosenShipment(selected: IShipment | string | undefined): IShipment | undefined {
  // A failure is stored as text in the same field, so the type test tells it from a rate. The null
  // test is needed because typeof null is also "object".
  return typeof selected === "object" && selected !== null ? selected : undefined;
}

/**
 * NaN, infinities and numeric strings count as no bound, so none of them reaches the text.
 */
const dayCount = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** A rate's delivery days; a rate may give one bound, or none. */
export function estimationText(shipment: IShipment): string | undefined {
  const min = dayCount(shipment.min_day);
  const max = dayCount(shipment.max_day);
  // One bound, or two equal ones, give a single figure: 2 and 2, or only 2, read "2 hari", while 2
  // and 4 go on to the range below. With neither bound there is no text. A bound of 0 still
  // counts, as the tests are against undefined.
  if (min === undefined || max === undefined || min === max) {
    const days = max ?? min;
    return days === undefined ? undefined : `Estimasi tiba ${days} hari`;
  }
  return `Estimasi tiba ${min}-${max} hari`;
}

const NO_COURIER = "Tidak ada pilihan kurir yang tersedia";
const COURIER_TROUBLE =
  "Proses pengiriman sedang ada kendala. Cobalah beberapa saat lagi untuk melanjutkan pesanan";

interface IShippingSelectorProps {
  showEstimation?: boolean;
  /** The build the rates wait for, if one is on its way or must be made: they are asked for its lines. */
  whenBuilt?: () => Promise<{ ok: boolean; told?: boolean; stale?: boolean } | undefined>;
  /** While true, a tap is ignored: the order being paid keeps the courier it was built with. */
  locked?: () => boolean;
}

/** The courier row of a delivery order and its popup of rates. */
export function ShippingSelector({ showEstimation, whenBuilt, locked }: IShippingSelectorProps) {
  const store = useStore();
  const [shipping, setShipping] = useAtom(ShippingState);
  const [calculating, setCalculating] = useState(false);
  const [visible, setVisible] = useState(false);
  // While set, this takes the place of the rate list in the popup; undefined brings the list back.
  const [problem, setProblem] = useState<{ text: string; closable: boolean } | undefined>();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const chosen = chosenShipment(shipping.selectedShipping);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // A closing or a new opening drops the close a choice left pending: it would close the next one.
  const close = () => {
    clearTimeout(closeTimer.current);
    setVisible(false);
  };

  const calculate = async () => {
    // Tested before anything is reset, so a tap on a locked row leaves the chosen courier as it
    // was.
    if (locked?.()) return;
    clearTimeout(closeTimer.current);
    setCalculating(true);
    setProblem(undefined);
    // Done before the first await, so a rate chosen for an earlier build does not outlive a
    // calculation that ends early.
    store.set(ShippingState, RESET);
    // Until it answers, the stored build may be of another quantity or an earlier order.
    const built = await whenBuilt?.();
    // No answer at all, as when whenBuilt is not passed, lets the calculation go on with the
    // stored build.
    if (built && !built.ok) {
      setCalculating(false);
      // Its dialog told it, or the page moved on; else the tap would end with nothing shown.
      if (built.told || built.stale) return;
      setVisible(true);
      setProblem({ text: COURIER_TROUBLE, closable: true });
      return;
    }
    // Properties are evaluated in order, so the atoms are read only after the business id has
    // arrived and include whatever was stored during both waits.
    const body = shipmentRequestFor({
      parentBusinessId: await getParentBusinessId(),
      outlet: store.get(OutletState),
      address: store.get(AddressState).defaultAddress,
      build: store.get(SummaryState),
      instant: appConfig.shipmentType === "instant",
    });
    const result = await calculateShipments(body);
    setCalculating(false);
    if (result.ok) {
      store.set(ShippingState, (previous) => ({
        ...previous,
        loading: false,
        businessShippings: result.value,
      }));
      setVisible(true);
      return;
    }
    setVisible(true);
    const { status, reasons } = result.failure;
    if (status === 404) {
      // The failure text takes the place of a rate, so chosenShipment gives undefined and the row
      // asks for a choice again.
      store.set(ShippingState, (previous) => ({
        ...previous,
        selectedShipping: ShippingFailure.DimensionExceeded,
      }));
      const limit =
        appConfig.businessType === "fnb" ? "" : ", Dimensi/berat product melebihi ketentuan kurir";
      // Not closable only leaves out the button; the popup's mask handler still closes it.
      setProblem({ text: NO_COURIER + limit, closable: false });
      return;
    }
    store.set(ShippingState, (previous) => ({
      ...previous,
      selectedShipping: ShippingFailure.DeliveryProblem,
    }));
    // This one refusal is not explained in the popup, which is closed again, but the failure stays
    // stored in the atom.
    if (status === 400 && reasons?.item_value === "cannot be blank") {
      close();
      return;
    }
    setProblem({ text: COURIER_TROUBLE, closable: true });
  };

  const choose = (shipment: IShipment) => {
    setShipping((previous) => ({ ...previous, selectedShipping: shipment }));
    // A second pick restarts the wait: choices at 0 and 600 ms close the popup at 1500 ms, not at
    // 900.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setVisible(false), CLOSE_AFTER_CHOICE_MS);
  };

  return (
    <>
      {calculating ? (
        <div className="summary-row" aria-busy="true" role="status" aria-label="Memuat">
          <Spinner size="24px" />
        </div>
      ) : (
        <button type="button" className="summary-row" onClick={calculate}>
          <img
            src={assets.shippingIcon}
            alt=""
            width={24}
            height={24}
            className={chosen ? undefined : "summary-icon-inactive"}
          />
          <span className="summary-row-title">
            {chosen ? "Pengiriman" : "Pilih Pengiriman"}
            {chosen ? (
              <span className="summary-row-line">
                {chosen.shipping_name} - Rp.{formatNumber(chosen.price)}
              </span>
            ) : null}
          </span>
          <IconFont type="icon-right-thin" />
        </button>
      )}
      <CustomPopup visible={visible} onmaskclick={close} title="pilih pengiriman">
        {problem ? (
          <div className="summary-courier-problem">
            <p>{problem.text}</p>
            {problem.closable ? (
              <Button block onClick={close}>
                Tutup
              </Button>
            ) : null}
          </div>
        ) : (
          <Radio.Group value={chosen?.shipping_name ?? null}>
            {shipping.businessShippings.map((shipment) => (
              <div key={shipment.shipping_name} className="summary-courier">
                <Radio value={shipment.shipping_name} onChange={(checked) => checked && choose(shipment)}>
                  {shipment.shipping_name}
                  {"\u00a0"}- Rp.{formatNumber(shipment.price)}
                </Radio>
                {showEstimation && estimationText(shipment) ? (
                  <div className="summary-courier-estimation">{estimationText(shipment)}</div>
                ) : null}
              </div>
            ))}
          </Radio.Group>
        )}
      </CustomPopup>
    </>
  );
}
