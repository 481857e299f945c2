/**
 * Pages that need what the page before them handed over (the router's navigation state) and send
 * the member home without it. The start page runs the same checks before any code loads, so a
 * page opened cold without its state does not download first. Each check is printed into the
 * start page as source, so it names nothing outside itself.
 */

/** The event summary needs the outlet whose tickets it builds. */
export function hasEventSummaryEntry(state: unknown): boolean {
  return Boolean((state as { businessId?: unknown } | null | undefined)?.businessId);
}

/** The transfer page needs the created order's id. */
export function hasEventPaymentEntry(state: unknown): state is { transaction: { id: string | number } } {
  const id = (state as { transaction?: { id?: unknown } } | null | undefined)?.transaction?.id;
  if (typeof id === "number") return Number.isFinite(id);
  return typeof id === "string" && id !== "" && id !== "null" && id !== "undefined";
}

/** The event result needs the order it tells about. */
export function hasEventResultEntry(state: unknown): boolean {
  const transaction = (state as { transaction?: unknown } | null | undefined)?.transaction;
  return typeof transaction === "object" && transaction !== null && !Array.isArray(transaction);
}

/** Route path → the check its page makes of the navigation state. */
export const entryNeeds: Record<string, (state: unknown) => boolean> = {
  "/event-order-summary": hasEventSummaryEntry,
  "/event-payment": hasEventPaymentEntry,
  "/event-payment-result": hasEventResultEntry,
};
