/*
 * Fetches the parent business's configuration and picks out three switches. The result is a
 * function from the old state to the new one, so callers can apply it to whatever the shared state
 * is when the answer arrives.
 */
import { getParentBusinessId } from "../../services/business";
import {
  BusinessAttribute,
  fetchBusinessConfigurations,
  type IBusinessConfiguration,
} from "../../services/businessConfiguration";
import { businessConfigurationDefaultValue, cloneTemplate } from "../../services/listTemplates";
import type { IServiceRecord, IServiceState } from "../../state/serviceAtoms";

function firstOf(records: IBusinessConfiguration[], attribute: string): IServiceRecord {
  const found = records.find((record) => record.attribute === attribute);
  // A missing record becomes an empty one, whose undefined value fails the callers' comparison
  // with "true" and so reads as off.
  return found ? { ...found } : {};
}

/**
 * The parent business's order and top-up switches as the next `ServiceState`, the outlet's kept;
 * nothing when the read failed (the failure is logged by the service).
 */
export async function readParentSwitches(): Promise<
  ((previous: IServiceState) => IServiceState) | undefined
> {
  const parentId = await getParentBusinessId();
  if (!parentId) return undefined;
  // Cloned because the request is filled in below, and the shared template must not carry one
  // call's id into the next.
  const body = cloneTemplate(businessConfigurationDefaultValue);
  body.includes = { ...body.includes, business_ids: [parentId] };
  const result = await fetchBusinessConfigurations(body);
  if (!result.ok) return undefined;
  const records = result.value;
  return (previous) => ({
    ...previous,
    parent_business_service: {
      delivery_order: firstOf(records, BusinessAttribute.delivery_order),
      pickup_order: firstOf(records, BusinessAttribute.pickup_order),
      topUp_app: firstOf(records, BusinessAttribute.topUp_app),
    },
  });
}
