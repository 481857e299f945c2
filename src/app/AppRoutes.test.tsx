import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { MemoryRouter, useNavigate, useParams } from "react-router";
import { describe, expect, it, vi } from "vitest";

const mounts = vi.hoisted(() => ({ guard: 0 }));
vi.mock("./AuthGuard", () => ({
  AuthGuard: ({ children }: { children: ReactNode }) => {
    useEffect(() => {
      mounts.guard += 1;
    }, []);
    return children;
  },
}));
vi.mock("./LazyPage", () => ({
  LazyPage: ({ component }: { component: string }) => {
    const params = useParams();
    return <p data-testid="page">{`${component} ${JSON.stringify(params)}`}</p>;
  },
}));

import { AppRoutes } from "./AppRoutes";

let go: (path: string) => void = () => undefined;
function Navigator() {
  const navigate = useNavigate();
  go = (path) => void navigate(path);
  return null;
}

function renderAt(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Navigator />
      <AppRoutes />
    </MemoryRouter>,
  );
}

const page = () => screen.getByTestId("page").textContent;

describe("AppRoutes", () => {
  it("shows the page each address names, with its parameters, and the not-found page for the rest", async () => {
    renderAt("/promo/7");
    expect(page()).toBe('Promo/Detail/index {"id":"7"}');
    for (const [path, shown] of [
      ["/voucher-list/input-password", "Voucher/InputPassword {}"],
      ["/voucher-list/12", 'Voucher/Detail {"id":"12"}'],
      ["/", "Home/index {}"],
      ["/nowhere/at/all", 'NotFoundPage/index {"*":"nowhere/at/all"}'],
      ["/order-history", "OrderHistory/index {}"],
    ]) {
      await act(async () => go(path));
      expect(page()).toBe(shown);
    }
  });

  it("keeps one guard while moving between guarded pages, and a new one after a public page", async () => {
    mounts.guard = 0;
    renderAt("/account");
    await act(async () => go("/account/faq"));
    await act(async () => go("/order-history"));
    expect(page()).toBe("OrderHistory/index {}");
    expect(mounts.guard).toBe(1);
    await act(async () => go("/promo"));
    await act(async () => go("/account"));
    expect(mounts.guard).toBe(2);
  });
});
