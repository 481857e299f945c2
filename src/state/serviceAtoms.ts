/*
 * Holds the service switches of the parent business and of the outlet in one persisted atom.
 * Stored values are read against the default's shape, so a field added to the state needs its
 * default as well.
 */
import type { IBusinessConfiguration } from "../services/businessConfiguration";
import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

/** A switch record, or the record without fields when the answer held none. */
export type IServiceRecord = IBusinessConfiguration | Partial<IBusinessConfiguration>;

export interface IServiceState {
  parent_business_service: {
    delivery_order: IServiceRecord;
    pickup_order: IServiceRecord;
    topUp_app: IServiceRecord;
  };
  outlet_business_service: {
    delivery_order: IServiceRecord;
    pickup_order: IServiceRecord;
  };
}

/**
 * A function rather than a shared constant, so that the switches in the default do not all point
 * to one object.
 */
const emptyRecord = (): IBusinessConfiguration => ({
  id: "",
  business_id: "",
  attribute: "",
  value_type: 0,
  value: "",
  created_at: 0,
  updated_at: 0,
});

export const serviceDefaultValue: IServiceState = {
  parent_business_service: {
    delivery_order: emptyRecord(),
    pickup_order: emptyRecord(),
    topUp_app: emptyRecord(),
  },
  outlet_business_service: { delivery_order: emptyRecord(), pickup_order: emptyRecord() },
};

export const ServiceState = declareAtom<IServiceState>(
  "Service",
  serviceDefaultValue,
  localStorageEffect(storageKeyOf("service"), (stored) => conformTo(serviceDefaultValue, stored)),
);
