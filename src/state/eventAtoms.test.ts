/*
 * Runs the shared persisted-atom checks over the event atoms. The table pairs each atom with the
 * names and default it is expected to have, and describePersistedAtoms receives it under one group
 * title.
 */
import { describePersistedAtoms, type PersistedAtomRow } from "../testing/atomContract";
import type { AppAtom } from "./declareAtom";
import {
  EventDetailState,
  EventListState,
  EventOrderState,
  EventTicketState,
  eventDetailDefaultValue,
  eventListDefaultValue,
  eventOrderDefaultValue,
  eventTicketDefaultValue,
  TicketAddCartState,
  TicketData,
  ticketAddCartDefaultValue,
  ticketDataDefaultValue,
} from "./eventAtoms";

/**
 * A row gives a label, the atom, its state name without appName, its storage suffix and its
 * default. The suffix includes the underscore storageKeyOf inserts, so "event_list" is listed as
 * "_event_list".
 */
const index: PersistedAtomRow[] = [
  ["EventListState", EventListState as AppAtom<never>, "EventList", "_event_list", eventListDefaultValue],
  [
    "EventDetailState",
    EventDetailState as AppAtom<never>,
    "EventDetail",
    "_event_detail",
    eventDetailDefaultValue,
  ],
  ["TicketData", TicketData as AppAtom<never>, "TicketData", "_ticket_data", ticketDataDefaultValue],
  [
    "TicketAddCartState",
    TicketAddCartState as AppAtom<never>,
    "TicketAddCart",
    "_ticket_add_cart",
    ticketAddCartDefaultValue,
  ],
  [
    "EventTicketState",
    EventTicketState as AppAtom<never>,
    "EventTicket",
    "_event_ticket",
    eventTicketDefaultValue,
  ],
  [
    "EventOrderState",
    EventOrderState as AppAtom<never>,
    "EventOrder",
    "_event_order",
    eventOrderDefaultValue,
  ],
];

describePersistedAtoms("event atoms", index);
