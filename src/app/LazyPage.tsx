import { Component, type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { useLocation, useNavigate } from "react-router";
import { Loader } from "../components/Loader";
import { commonPages, extraPages, findPage, type PageSet } from "./routes";

const NOT_FOUND = "NotFoundPage/index";

export interface ILoadedPage {
  page: ComponentType;
  /** The download failed, so a later visit should try again. */
  failed: boolean;
}

/** The not-found page when its own code cannot arrive either: plain, with nothing to download. */
function PlainNotFound() {
  return (
    <PlainView title="Oops..">
      <p>
        Halaman yang kamu <br /> cari tidak dapat ditemukan
      </p>
    </PlainView>
  );
}

// Kept once loaded: it answers a page whose download failed, and then (offline, or after a new
// build removed the old files) its own download would most likely fail as well.
let notFoundPage: ComponentType | undefined;

async function loadNotFound(failed: boolean): Promise<ILoadedPage> {
  if (notFoundPage) return { page: notFoundPage, failed };
  const load = findPage(commonPages, NOT_FOUND);
  try {
    const module = load ? await load() : undefined;
    if (module?.default) notFoundPage = module.default;
    return { page: module?.default ?? PlainNotFound, failed };
  } catch {
    return { page: PlainNotFound, failed: true };
  }
}

/** A page path missing from its set, or a module that fails to load, gives the not-found page. */
export async function loadPage(pages: PageSet, component: string): Promise<ILoadedPage> {
  const load = findPage(pages, component);
  if (!load) return loadNotFound(false);
  try {
    const module = await load();
    return module.default ? { page: module.default, failed: false } : loadNotFound(false);
  } catch (error) {
    console.error(
      `Page "${component}" failed to load: ${error instanceof Error ? error.message : "unknown error"}`,
    );
    return loadNotFound(true);
  }
}

interface IPageEntry {
  page: ComponentType;
  failed: boolean;
  /** The last visit (history entry) that showed this page. */
  visit: string;
}

const cache = new Map<string, IPageEntry>();

const pageKey = (component: string, isCommon: boolean) => `${isCommon ? "common" : "extra"}:${component}`;

/**
 * One lazy page per page path. A failed download keeps its entry for the rest of that visit, so
 * re-renders show the not-found page instead of fetching again; the next visit tries again.
 */
export function pageFor(component: string, isCommon: boolean, visit: string): ComponentType {
  const key = pageKey(component, isCommon);
  const cached = cache.get(key);
  if (cached && !cached.failed) {
    cached.visit = visit;
    return cached.page;
  }
  if (cached && cached.visit === visit) return cached.page;
  const retry = Boolean(cached?.failed);
  const entry: IPageEntry = {
    failed: false,
    visit,
    page: lazy(async () => {
      const loaded = await loadPage(isCommon ? commonPages : extraPages, component);
      entry.failed = loaded.failed;
      // The browser keeps a module that failed to download as failed for the rest of the
      // document, so a second failure in a row asks for the page afresh; a failure in the new
      // document is a first one again, which shows the not-found page and stops there. Offline a
      // reload would only draw the browser's own error page: the not-found page stays instead.
      if (loaded.failed && retry && navigator.onLine !== false) window.location.reload();
      return { default: loaded.page };
    }),
  };
  cache.set(key, entry);
  return entry.page;
}

/** A page whose code is already here (the first screen's) draws at once, without suspending. */
export function primePage(component: string, isCommon: boolean, page: ComponentType): void {
  cache.set(pageKey(component, isCommon), { page, failed: false, visit: "" });
}

// Out of the entry: the result screen's parts are fetched at idle, or when a page breaks. Once
// fetched, asking again answers from the modules already loaded, with no download.
const loadFailureScreen = () => import("./PageFailure");

/**
 * Fetches what a broken page falls back on (the not-found page, the failure screen) while nothing
 * is broken yet, so those answers still draw when the network is gone.
 */
export function preloadPageFallbacks(): Promise<unknown> {
  return Promise.allSettled([loadNotFound(false), loadFailureScreen()]);
}

// Kept in the entry for the answers whose own code could not be had.
function PlainView({ title, alert, children }: { title: string; alert?: boolean; children?: ReactNode }) {
  const navigate = useNavigate();
  return (
    <div role={alert ? "alert" : undefined} style={{ padding: "48px 24px", textAlign: "center" }}>
      <h2>{title}</h2>
      {children}
      <button type="button" onClick={() => navigate("/")}>
        Kembali ke beranda
      </button>
    </div>
  );
}

/** The failure screen when its own code cannot arrive either: plain, with nothing to download. */
function PlainFailure() {
  return <PlainView title="Terjadi Kesalahan" alert />;
}

// An error from here would reach past the boundary and take the whole app down.
const PageFailure = lazy(() => loadFailureScreen().catch(() => ({ default: PlainFailure })));

interface IPageBoundaryProps {
  /** The visit the page is drawn for; a new visit draws the page again. */
  visit: string;
  children: ReactNode;
}

/**
 * A page whose drawing throws shows the failure screen for the rest of that visit, instead of
 * taking the whole app down with it.
 */
class PageBoundary extends Component<IPageBoundaryProps, { brokenVisit?: string }> {
  override state: { brokenVisit?: string } = {};

  static getDerivedStateFromError(): { brokenVisit: string } {
    // The visit is filled in by componentDidCatch; until then any visit counts as the broken one.
    return { brokenVisit: "" };
  }

  override componentDidCatch(): void {
    this.setState({ brokenVisit: this.props.visit });
  }

  override render(): ReactNode {
    const { brokenVisit } = this.state;
    if (brokenVisit === undefined || (brokenVisit !== "" && brokenVisit !== this.props.visit))
      return this.props.children;
    return (
      <Suspense fallback={<Loader />}>
        <PageFailure />
      </Suspense>
    );
  }
}

export interface ILazyPageProps {
  component: string;
  isCommon?: boolean;
}

/** Shows the named page, with the loader on screen while its code arrives. */
export function LazyPage({ component, isCommon = false }: ILazyPageProps) {
  const { key: visit } = useLocation();
  const Page = pageFor(component, isCommon, visit);
  // A boundary of its own per page: a page not loaded yet shows the loader at once, where a
  // boundary already on screen would let the router's transition keep the previous page.
  return (
    <PageBoundary key={pageKey(component, isCommon)} visit={visit}>
      <Suspense fallback={<Loader />}>
        <Page />
      </Suspense>
    </PageBoundary>
  );
}
