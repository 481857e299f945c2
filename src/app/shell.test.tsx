import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { createMemoryRouter, MemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PageHead } from "../components/PageHead";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { AppHead, DEFAULT_DESCRIPTION } from "./AppHead";
import { AppRoutes, buildRoutes } from "./AppRoutes";
import { LazyPage, loadPage, primePage } from "./LazyPage";
import { commonPages } from "./routes";

const tokens = vi.hoisted(() => ({ read: vi.fn<() => Promise<string | undefined>>() }));
vi.mock("../services/tokens", async (original) => ({
  ...(await original<typeof import("../services/tokens")>()),
  getAuthToken: tokens.read,
}));
const reload = vi.hoisted(() => ({ at: vi.fn<(path: string, replace?: boolean) => void>() }));
vi.mock("../platform/reloadAt", () => ({ reloadAt: reload.at }));

const baseStyle = (body: Record<string, unknown>, status = 200) =>
  server.use(
    http.get("*/styles/tavrocore.json", () => HttpResponse.json(body, { status })),
    // The DOM under test fetches linked style sheets too.
    http.get("*/styles/:sheet", () => new HttpResponse("", { headers: { "content-type": "text/css" } })),
  );

beforeEach(() => {
  tokens.read.mockReset();
  reload.at.mockReset();
  baseStyle({ content: "body{background-color:#F8F8F8;}" });
});

function Page() {
  return null;
}

describe("loadPage", () => {
  it("gives the not-found page for a missing page, a failed download and a module without a page", async () => {
    const pages = {
      "./Fine": async () => ({ default: Page }),
      "./Broken": () => Promise.reject(new Error("Failed to fetch dynamically imported module")),
      "./Empty": async () => ({}),
    };
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const notFound = (await loadPage(pages, "about")).page;

    expect(await loadPage(pages, "Fine")).toEqual({ page: Page, failed: false });
    expect(notFound.name).toBe("NotFoundPage");
    expect(await loadPage(pages, "Broken")).toEqual({ page: notFound, failed: true });
    expect(await loadPage(pages, "Empty")).toEqual({ page: notFound, failed: false });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Page "Broken" failed to load'));
  });

  it("shows the loader while the page's code arrives, then the page", async () => {
    render(
      <MemoryRouter>
        <LazyPage component="NotFoundPage/index" isCommon />
      </MemoryRouter>,
    );
    expect(screen.getByAltText("Memuat")).toBeInTheDocument();
    expect(await screen.findByText("Oops..")).toBeInTheDocument();
  });

  it("draws a page whose code the start already loaded at once, without the loader", () => {
    primePage("Start/Example", true, () => <p>first screen</p>);
    render(
      <MemoryRouter>
        <LazyPage component="Start/Example" isCommon />
      </MemoryRouter>,
    );
    expect(screen.getByText("first screen")).toBeInTheDocument();
    expect(screen.queryByAltText("Memuat")).not.toBeInTheDocument();
  });
});

describe("a page whose download fails", () => {
  it("shows the not-found page, reloads on a second failure only while online, and asks again on each visit", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const download = vi.fn(() => Promise.reject(new Error("Failed to fetch dynamically imported module")));
    commonPages["./Test/Unreachable"] = download;
    const reloadDocument = vi.spyOn(window.location, "reload").mockImplementation(() => {});
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    const router = createMemoryRouter([
      { path: "*", element: <LazyPage component="Test/Unreachable" isCommon /> },
    ]);
    try {
      render(<RouterProvider router={router} />);
      expect(await screen.findByText("Oops..")).toBeInTheDocument();
      expect(reloadDocument).not.toHaveBeenCalled();

      // Offline a reload would leave only the browser's error page.
      online.mockReturnValue(false);
      await act(() => router.navigate("/again"));
      await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
      // The failure's answer (the not-found page, or a reload) follows within the same task.
      await act(() => new Promise((settle) => setTimeout(settle, 0)));
      expect(screen.getByText("Oops..")).toBeInTheDocument();
      expect(reloadDocument).not.toHaveBeenCalled();

      online.mockReturnValue(true);
      await act(() => router.navigate("/once-more"));
      await waitFor(() => expect(reloadDocument).toHaveBeenCalledTimes(1));
      expect(download).toHaveBeenCalledTimes(3);
    } finally {
      delete commonPages["./Test/Unreachable"];
    }
  });
});

describe("a page that breaks while drawing", () => {
  it("shows the failure screen in its place for that visit, and draws the page again on the next", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let answer: unknown = { name: {} };
    primePage("Start/Odd", true, () => <p>{(answer as { name: string }).name}</p>);
    const router = createMemoryRouter(
      [
        { path: "/odd", element: <LazyPage component="Start/Odd" isCommon /> },
        { path: "/", element: <p>home</p> },
      ],
      { initialEntries: ["/odd"] },
    );
    render(<RouterProvider router={router} />);
    expect(await screen.findByText("Terjadi Kesalahan")).toBeInTheDocument();

    // Opened cold there is nothing in the app to step back to: the close goes home instead.
    await userEvent.click(screen.getByLabelText("Tutup"));
    expect(router.state.location.pathname).toBe("/");

    answer = { name: "Dorvo" };
    await act(() => router.navigate("/odd"));
    expect(await screen.findByText("Dorvo")).toBeInTheDocument();

    answer = { name: {} };
    await act(() => router.navigate("/odd", { replace: true }));
    await userEvent.click(await screen.findByRole("button", { name: "Kembali ke beranda" }));
    expect(router.state.location.pathname).toBe("/");
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});

function renderRoutes(path: string) {
  const router = createMemoryRouter(buildRoutes(), { initialEntries: [path] });
  render(<RouterProvider router={router} />);
  return router;
}

describe("route switch", () => {
  it.each(["/no-such-path", "/not-found", "/about"])("shows the not-found page at %s", async (path) => {
    renderRoutes(path);
    expect(await screen.findByText("Oops..")).toBeInTheDocument();
    expect(screen.getByText(/cari tidak dapat ditemukan/)).toBeInTheDocument();
  });

  it("not-found button goes home inside the app", async () => {
    const router = renderRoutes("/no-such-path");
    await userEvent.click(await screen.findByRole("button", { name: "Kembali ke beranda" }));
    expect(router.state.location.pathname).toBe("/");
    expect(router.state.location.state).toBeNull();
    expect(reload.at).not.toHaveBeenCalled();
  });
});

describe("an address in another spelling", () => {
  it.each(["/voucher-list/Redeem-Voucher-Failed", "/voucher-list/redeem-voucher-failed/"])(
    "%s still shows the failed purchase",
    async (path) => {
      render(
        <MemoryRouter initialEntries={[path]}>
          <AppRoutes />
        </MemoryRouter>,
      );
      expect(await screen.findByText("Pembayaran Gagal")).toBeInTheDocument();
      expect(screen.queryByText("Pembayaran Berhasil")).toBeNull();
    },
  );
});

describe("AuthGuard", () => {
  it("shows the guarded page at once and reloads at home when no token is stored", async () => {
    let answer: (token: string | undefined) => void = () => {};
    tokens.read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderRoutes("/account");
    // The page is on its way before the check has an answer.
    expect(screen.getByAltText("Memuat")).toBeInTheDocument();
    expect(reload.at).not.toHaveBeenCalled();
    await act(async () => answer(""));
    expect(reload.at).toHaveBeenCalledWith("/", true);
  });

  it("lets a member with a token through and reads the token once across guarded routes", async () => {
    tokens.read.mockResolvedValue("member-token");
    const router = renderRoutes("/account");
    await waitFor(() => expect(tokens.read).toHaveBeenCalledTimes(1));
    await act(() => router.navigate("/order-history"));
    await act(() => router.navigate("/my-voucher/3"));
    expect(tokens.read).toHaveBeenCalledTimes(1);
    await act(() => router.navigate("/promo"));
    await act(() => router.navigate("/account"));
    expect(tokens.read).toHaveBeenCalledTimes(2);
    expect(reload.at).not.toHaveBeenCalled();
  });

  it("never reads the token on open routes", async () => {
    renderRoutes("/about");
    await screen.findByText("Oops..");
    expect(tokens.read).not.toHaveBeenCalled();
  });
});

describe("AppHead", () => {
  function renderHead(children?: React.ReactNode) {
    return render(
      <MemoryRouter>
        <AppHead />
        {children}
      </MemoryRouter>,
    );
  }

  it("writes the default title, base style, tenant style sheet and canonical link", async () => {
    renderHead();
    expect(document.title).toBe("Tavro");
    expect(document.head.querySelector('link[rel="stylesheet"]')?.getAttribute("href")).toBe(
      "/styles/dorvo.css",
    );
    expect(document.head.querySelector('link[rel="stylesheet"]')?.getAttribute("type")).toBe("text/css");
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute("href")).toBe(
      window.location.href,
    );
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute("content")).toBe(
      DEFAULT_DESCRIPTION,
    );
    await waitFor(() =>
      expect(document.head.querySelector("style[data-base-style]")?.textContent).toBe(
        "body{background-color:#F8F8F8;}",
      ),
    );
  });

  it.each([
    ["a failed answer", () => baseStyle({ content: "body{}" }, 404)],
    [
      "a body that is not JSON",
      () => server.use(http.get("*/styles/tavrocore.json", () => HttpResponse.text("{"))),
    ],
    ["a content that is not text", () => baseStyle({ content: 12 })],
    ["a network failure", () => server.use(http.get("*/styles/tavrocore.json", () => HttpResponse.error()))],
  ])("leaves the base style empty on %s", async (_case, arrange) => {
    arrange();
    const seen = recordRequests();
    renderHead();
    await waitFor(() => expect(seen).not.toHaveLength(0));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.head.querySelector("style[data-base-style]")?.textContent).toBe("");
  });

  it("gives way to a page's own title and description", async () => {
    const { unmount } = renderHead(<PageHead title="Akun Saya" description="<b>Profil</b> member" />);
    expect(document.title).toBe("Akun Saya - Tavro");
    await waitFor(() => expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1));
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute("content")).toBe(
      "Profil member",
    );
    unmount();
  });
});
