import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IHistoryTransaction } from "../../services/orderTransactions";
import { HistoryList } from "./HistoryCard";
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
