import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IHistoryTransaction } from "../../services/orderTransactions";
import { HistoryCard, HistoryList } from "./HistoryCard";
import { orderStatusView } from "./historyRules";

// A card works out its status once per render, so the calls count the cards drawn.
vi.mock("./historyRules", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./historyRules")>();
  return { ...actual, orderStatusView: vi.fn(actual.orderStatusView) };
});

const drawn = vi.mocked(orderStatusView);
const cards = () => document.querySelectorAll(".history-card");

const list: IHistoryTransaction[] = Array.from({ length: 40 }, (_, index) => ({
  id: `trx-${index}`,
  status: 7,
  order_type: 1,
  created_at: 1799143200,
  transaction_items: [],
}));

describe("history list", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    drawn.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it("draws the first screen at once and each later card once, however long the list", () => {
    const onOpen = vi.fn();
    const { rerender } = render(<HistoryList orders={list} emptyText="" onOpen={onOpen} />);
    expect(cards()).toHaveLength(4);
    expect(drawn).toHaveBeenCalledTimes(4);

    // One step per task, each committed before the next is due.
    for (let task = 0; task < 40 && vi.getTimerCount() > 0; task += 1) {
      act(() => vi.advanceTimersToNextTimer());
    }
    expect(cards()).toHaveLength(40);
    expect(drawn).toHaveBeenCalledTimes(40);

    // The page drawing again with the same orders and handler leaves the cards be.
    rerender(<HistoryList orders={list} emptyText="" onOpen={onOpen} />);
    expect(drawn).toHaveBeenCalledTimes(40);
  });
});

describe("history card lines", () => {
  // The count and a line's own row take a quantity the same way.
  it.each<[string, unknown, unknown, number, number]>([
    ["a quantity missing", null, 5000, 0, 1],
    ["a quantity sent as text", "2", 5000, 2, 3],
    ["a quantity not a number", "dua", 5000, 0, 1],
    ["a price sent as text", 2, "5000", 2, 3],
  ])("a line with %s counts and reads alike", (_case, quantity, final_price, reads, total) => {
    const order: IHistoryTransaction = {
      id: "trx-1",
      status: 7,
      order_type: 1,
      transaction_items: [
        { id: "l-1", name: "Es Teh", quantity, final_price },
        { id: "l-2", name: "Kopi Susu", quantity: 1, final_price: 18000 },
      ] as never,
    };
    render(<HistoryCard order={order} />);
    fireEvent.click(screen.getByText(`${total}\u00a0Pesanan`, { normalizer: (text) => text }));
    expect(screen.getByText(`${reads}x Rp5.000`)).toBeInTheDocument();
    expect(screen.getByText("1x Rp18.000")).toBeInTheDocument();
  });
});

describe("history card button", () => {
  it("says the outlet's name once: the logo beside it is decoration", () => {
    const order: IHistoryTransaction = {
      id: "trx-1",
      status: 7,
      order_type: 1,
      created_at: 1799143200,
      outlet: { name: "Dorvo Kopi Menteng", address: "Jl. Menteng 1", logo_url: "/logo.png" },
      transaction_items: [],
    } as never;
    render(<HistoryCard order={order} />);
    const once = (name: string) => name.split("Dorvo Kopi Menteng").length === 2;
    expect(screen.getByRole("button", { name: once })).toHaveClass("history-card-open");
  });
});
