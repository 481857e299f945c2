import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { appName } from "../config/appConfig";
import { type AppAtom, atomRegistry, RESET } from "./declareAtom";
import {
  EventDetailState,
  EventListState,
  EventTicketState,
  eventDetailDefaultValue,
  eventListDefaultValue,
  eventTicketDefaultValue,
  TicketAddCartState,
  TicketData,
  ticketAddCartDefaultValue,
  ticketDataDefaultValue,
} from "./eventAtoms";

const index: [string, AppAtom<never>, string, string, unknown][] = [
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
];

describe("event atoms", () => {
  it.each(index)(
    "%s is appName + %s, stored under appName + %s",
    (_name, atom, key, suffix, defaultValue) => {
      const entry = atomRegistry.get(`${appName}${key}`);
      expect(entry?.atom).toBe(atom);
      expect(entry?.declaration.storageKey).toBe(`${appName}${suffix}`);
      expect(createStore().get(atom)).toEqual(defaultValue);
    },
  );

  it.each(index)(
    "%s is written whole, restored at a cold start and removed on reset",
    (_n, atom, _k, suffix, defaultValue) => {
      const storageKey = `${appName}${suffix}`;
      const value = { ...(createStore().get(atom) as object), marker: 1 };
      createStore().set(atom, value as never);
      expect(JSON.parse(localStorage.getItem(storageKey) ?? "null")).toEqual(value);

      const restarted = createStore();
      expect(restarted.get(atom)).toEqual(value);
      restarted.set(atom, RESET as never);
      expect(localStorage.getItem(storageKey)).toBeNull();
      expect(createStore().get(atom)).toEqual(defaultValue);
    },
  );
});
