/*
 * Loads the on/off switches for delivery, pick-up and top-up, and decides from them which services
 * a customer can use. A refresh through getService writes the parent's and the outlet's records to
 * the shared ServiceState atom, and checkServices later reads that atom, so the refresh has to
 * finish before a check can raise a dialog. The pure compute functions hold the on/off rule for
 * both the checks and the direct answer of getUpdatedBusinessService. Two refs belong to each use
 * of the hook and limit the dialogs: one says a refresh awaits its check, the other that an alert
 * was already raised.
 */
import { useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useCallback, useMemo, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { openAlert } from "../../components/pageDialog";
import { getParentBusinessId } from "../../services/business";
import {
  BusinessAttribute,
  fetchBusinessConfigurationsAnonymous,
  getListOutletServices,
  type IBusinessConfiguration,
} from "../../services/businessConfiguration";
import {
  businessConfigurationDefaultValue,
  cloneTemplate,
  type ListFilterValue,
} from "../../services/listTemplates";
import { sameId } from "../../services/sameId";
import { getRawItem } from "../../services/storage";
import { ShippingState, SummaryState } from "../../state/orderAtoms";
import { AllTransactionsState } from "../../state/orderHistoryAtoms";
import { UseDetailVoucherState, UseVoucherState } from "../../state/orderVoucherAtoms";
import { type IServiceRecord, type IServiceState, ServiceState } from "../../state/serviceAtoms";

export interface IOrderService {
  deliveryOrder: boolean;
  pickupOrder: boolean;
}

export interface IUpdatedBusinessService {
  deliveryService: boolean;
  pickupService: boolean;
  topUpService: boolean;
}

export const ServiceAlertText = {
  pickup: "Service pick-up order sedang tidak aktif",
  delivery: "Service delivery order sedang tidak aktif",
  topUp: "Service Top Up sedang tidak aktif",
} as const;

/**
 * Switch values arrive as text, so only the exact string "true" counts as on; "1", "TRUE" or a
 * missing record all count as off.
 */
const isOn = (record: IServiceRecord | undefined): boolean => record?.value === "true";
/**
 * Tells a switch that is set to off from one that was never configured: the empty object firstOf
 * returns has no id.
 */
const hasRecord = (record: IServiceRecord | undefined): boolean => Boolean(record?.id);

/**
 * With duplicate records for one attribute the first in the reply wins. No match gives an empty
 * object, which reads as both unconfigured and off.
 */
function firstOf(records: IBusinessConfiguration[], attribute: string): IServiceRecord {
  const found = records.find((record) => record.attribute === attribute);
  return found ? { ...found } : {};
}

// Only the outlet's record of the same type can veto a type the parent has on. The finder and the
// menu judge this way, so the checks after them must too, or an order they let through dead-ends.
const typeOn = (parentRecord: IServiceRecord, outletRecord: IServiceRecord): boolean =>
  isOn(parentRecord) && (!hasRecord(outletRecord) || isOn(outletRecord));

/** Order types on offer for the switches last read. */
export function computeOrderService(state: IServiceState): IOrderService {
  const parent = state.parent_business_service;
  const outlet = state.outlet_business_service;
  // With the parent's delivery at "true", an outlet without a delivery record still offers
  // delivery, while an outlet record holding "false" turns it off. A parent at "false" or without
  // a record turns it off whatever the outlet says.
  return {
    deliveryOrder: typeOn(parent.delivery_order, outlet.delivery_order),
    pickupOrder: typeOn(parent.pickup_order, outlet.pickup_order),
  };
}

/** Whether each service is on now. */
export function computeUpdatedService(state: IServiceState | undefined): IUpdatedBusinessService {
  // No state means the refresh failed, and then every service is reported as off rather than
  // guessed to be on.
  if (!state) return { deliveryService: false, pickupService: false, topUpService: false };
  const { deliveryOrder, pickupOrder } = computeOrderService(state);
  return {
    deliveryService: deliveryOrder,
    pickupService: pickupOrder,
    topUpService: isOn(state.parent_business_service.topUp_app),
  };
}

function showAlert(content: string, onOk: () => void): void {
  openAlert({ content, confirmText: "Ok", onConfirm: onOk });
}

/** Refreshes and tests the service switches of the parent business and the outlet in use. */
export function useBusinessService() {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  // Both types count as on offer until the first check has run, so nothing is hidden while the
  // switches are still being read.
  const [orderService, setOrderService] = useState<IOrderService>({ deliveryOrder: true, pickupOrder: true });
  const refreshed = useRef(false);
  const alertShown = useRef(false);

  // Checks run from effects and after awaits; they must see the page's current path.
  const where = useRef({ pathname: location.pathname, prevpath: undefined as string | undefined });
  // Rewritten on every render so that checkServices can read the current path without listing
  // location among its dependencies.
  where.current = {
    pathname: location.pathname,
    prevpath: (location.state as { prevpath?: unknown } | null)?.prevpath as string | undefined,
  };

  const getService = useCallback(
    async (outletId?: string | number, flag?: unknown): Promise<IServiceState | undefined> => {
      try {
        const parentId = await getParentBusinessId();
        const body = cloneTemplate(businessConfigurationDefaultValue);
        body.queries = { ...body.queries, rows: 50 };
        // The back-end takes null for a business that is not known (yet); the filter type has no null.
        const businessIds = [parentId || null, outletId || null] as unknown as ListFilterValue[];
        body.includes = { ...body.includes, business_ids: businessIds };
        const read = await fetchBusinessConfigurationsAnonymous(body);
        const records = read.ok ? read.value : [];
        // With no parent id the list is left empty, so every parent switch, and with it every
        // service, reads as off.
        const parentRecords = parentId
          ? records.filter((record) => sameId(record.business_id, parentId))
          : [];
        const outletRecords = outletId
          ? records.filter((record) => sameId(record.business_id, outletId))
          : [];
        const next: IServiceState = {
          parent_business_service: {
            delivery_order: firstOf(parentRecords, BusinessAttribute.delivery_order),
            pickup_order: firstOf(parentRecords, BusinessAttribute.pickup_order),
            topUp_app: firstOf(parentRecords, BusinessAttribute.topUp_app),
          },
          outlet_business_service: {
            delivery_order: firstOf(outletRecords, BusinessAttribute.delivery_order),
            pickup_order: firstOf(outletRecords, BusinessAttribute.pickup_order),
          },
        };
        // Store first, then mark as refreshed: a check that sees the mark must find the new
        // switches. A read that answers without ok also gets here and stores empty records.
        store.set(ServiceState, next);
        refreshed.current = true;
        // The new state is handed back only to callers that pass a flag; the others read it from
        // the atom. To a caller with a flag, undefined therefore means failure.
        return flag === undefined ? undefined : next;
      } catch (error) {
        console.error("error", (error as Error).message);
        // When a call throws before the store is written, the atom keeps the switches of the last
        // successful refresh.
        return undefined;
      }
    },
    [store],
  );

  const checkServices = useCallback(
    ({ showServiceDialog = false }: { showServiceDialog?: boolean } = {}) => {
      const state = store.get(ServiceState);
      // Without a request for dialogs, or before a refresh has finished, only the offered types
      // are recomputed. The refreshed mark stays as it is, so a later call that does ask for
      // dialogs can still use it.
      if (!showServiceDialog || !refreshed.current) {
        setOrderService(computeOrderService(state));
        return;
      }
      const parent = state.parent_business_service;
      // A parent with neither order type configured, as after a failed read, raises no alert and
      // leaves orderService unchanged.
      if (!hasRecord(parent.pickup_order) && !hasRecord(parent.delivery_order)) return;

      const offered = computeOrderService(state);
      const { pathname, prevpath } = where.current;

      if (prevpath === "waiting-payment") {
        const orderType = store.get(AllTransactionsState).order_type;
        // Here the type comes from the transaction, where 1 is pick-up and 2 is delivery; any
        // other value raises nothing.
        const off = (orderType === 1 && !offered.pickupOrder) || (orderType === 2 && !offered.deliveryOrder);
        if (off && !alertShown.current) {
          alertShown.current = true;
          showAlert(orderType === 1 ? ServiceAlertText.pickup : ServiceAlertText.delivery, () => {
            store.set(SummaryState, RESET);
            store.set(UseDetailVoucherState, RESET);
            store.set(AllTransactionsState, RESET);
            navigate("/");
          });
        }
      } else {
        // Taken before the order-type alert can set the ref. On /poin/top-up with a stored type of
        // "delivery", and both delivery and top-up off, the first alert sets alertShown to true,
        // yet alertAtStart is still false, so the top-up alert opens in the same pass.
        const alertAtStart = alertShown.current;
        const storedType = getRawItem("order_type");
        const off =
          (storedType === "self-pickup" && !offered.pickupOrder) ||
          (storedType === "delivery" && !offered.deliveryOrder);
        if (prevpath !== "top-up" && off && !alertShown.current) {
          alertShown.current = true;
          showAlert(
            storedType === "self-pickup" ? ServiceAlertText.pickup : ServiceAlertText.delivery,
            () => {
              store.set(UseVoucherState, RESET);
              store.set(UseDetailVoucherState, RESET);
              store.set(ShippingState, RESET);
              store.set(SummaryState, RESET);
              navigate("/", { replace: true });
            },
          );
        }
        const servesTopUp = prevpath === "top-up" || pathname === "/poin/top-up";
        // The record must exist and be off: an unconfigured top-up raises no alert here, although
        // computeUpdatedService reports it as false.
        if (hasRecord(parent.topUp_app) && servesTopUp && !isOn(parent.topUp_app) && !alertAtStart) {
          alertShown.current = true;
          showAlert(ServiceAlertText.topUp, () => {
            store.set(SummaryState, RESET);
            navigate("/", { replace: true });
          });
        }
      }

      setOrderService(offered);
      // The refresh is used up, so another dialog check needs a new getService call first.
      // alertShown is not cleared, which keeps later checks from repeating an alert while the
      // component stays mounted.
      refreshed.current = false;
    },
    [store, navigate],
  );

  const getUpdatedBusinessService = useCallback(
    async (outletId: string | number | undefined, flag: unknown = true): Promise<IUpdatedBusinessService> => {
      // Decides from its own refresh, so a later refresh by another caller cannot change the answer.
      const state = await getService(outletId, flag ?? true);
      return computeUpdatedService(state);
    },
    [getService],
  );

  // Each check that sets orderService passes a new object, so this result changes identity too. An
  // effect that runs checkServices should depend on that function, not on the whole result, or it
  // would trigger itself again and again.
  return useMemo(
    () => ({ getService, checkServices, getListOutletServices, getUpdatedBusinessService, orderService }),
    [getService, checkServices, getUpdatedBusinessService, orderService],
  );
}
