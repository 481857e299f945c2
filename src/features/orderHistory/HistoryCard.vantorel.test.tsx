import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { IHistoryTransaction } from "../../services/orderTransactions";
import { HistoryCard } from "./HistoryCard";

// The one tenant that tells a refused points payment's refund.
vi.mock("../../config/appConfig", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../config/appConfig")>();
  return { ...actual, appConfig: { ...actual.appConfig, appName: "vantorel" }, appName: "vantorel" };
});

const NOTICE = "Dana akan segera dikembalikan, mohon cek secara berkala";
const order = (status: number, payment_type: string): IHistoryTransaction => ({
  id: "trx-1",
  status,
  order_type: 1,
  transaction_items: [],
  payment_info: { payment: { payment_type } as never },
});

describe("history card in the vantorel build", () => {
  it.each([
    ["a rejected points order", order(9, "point"), true],
    ["a rejected gateway order", order(9, "EMONEY_OVO"), false],
    ["a cancelled points order", order(8, "point"), false],
  ])("%s shows the refund notice: %s", (_case, item, shown) => {
    render(<HistoryCard order={item} />);
    expect(screen.queryByText(NOTICE) !== null).toBe(shown);
  });
});
