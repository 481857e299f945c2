import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from "react";
import { Loader } from "../components/Loader";
import { commonPages, extraPages, findPage, type PageSet } from "./routes";

const NOT_FOUND = "NotFoundPage/index";

export interface ILoadedPage {
  page: ComponentType;
  /** The download failed, so a later visit should try again. */
  failed: boolean;
}

function Blank() {
  return null;
}

async function loadNotFound(failed: boolean): Promise<ILoadedPage> {
  const load = findPage(commonPages, NOT_FOUND);
  try {
    const module = load ? await load() : undefined;
    return { page: module?.default ?? Blank, failed };
  } catch {
    return { page: Blank, failed: true };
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

const cache = new Map<string, LazyExoticComponent<ComponentType>>();

function pageFor(component: string, isCommon: boolean): LazyExoticComponent<ComponentType> {
  const key = `${isCommon ? "common" : "extra"}:${component}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const page = lazy(async () => {
    const loaded = await loadPage(isCommon ? commonPages : extraPages, component);
    if (loaded.failed) cache.delete(key);
    return { default: loaded.page };
  });
  cache.set(key, page);
  return page;
}

export interface ILazyPageProps {
  component: string;
  isCommon?: boolean;
}

/** Shows the named page, with the loader on screen while its code arrives. */
export function LazyPage({ component, isCommon = false }: ILazyPageProps) {
  const Page = pageFor(component, isCommon);
  return (
    <Suspense fallback={<Loader />}>
      <Page />
    </Suspense>
  );
}
