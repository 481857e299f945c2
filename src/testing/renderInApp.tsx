import { act, type RenderResult, render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode, RefObject } from "react";
import {
  type Location,
  MemoryRouter,
  type NavigateFunction,
  Route,
  Routes,
  useLocation,
  useNavigate,
} from "react-router";
import { DialogsOfLocation } from "../components/dialogPlaces";
import { Where } from "./Where";

export type Store = ReturnType<typeof createStore>;

export interface IRenderInAppOptions {
  /** Where the router starts, with any query; "/" unless given. */
  path?: string;
  /** The navigation state of that first entry. */
  state?: unknown;
  /** Paths the history holds before the start path, oldest first. */
  history?: string[];
  /** The pattern the element answers on; the start path's own path unless given. */
  route?: string;
  /** Further routes the element can lead to, by pattern. */
  routes?: Record<string, ReactNode>;
  /** What every other path shows: where the router stands, unless given (null shows nothing). */
  fallback?: ReactNode;
  store?: Store;
}

export interface IRenderedPage extends RenderResult {
  store: Store;
  /** Renders the same tree again, as a parent's update would. */
  refresh: () => void;
  /** One step back in the router's history, as the browser's or the phone's back does. */
  back: () => void;
  /** The entry the router stands at once pending renders are done: what a reload starts from. */
  entry: () => Promise<Location>;
}

function HoldRouter({
  navigate,
  location,
}: {
  navigate: RefObject<NavigateFunction | null>;
  location: RefObject<Location | null>;
}) {
  navigate.current = useNavigate();
  location.current = useLocation();
  return null;
}

const entryOf = (path: string, state: unknown = null) => {
  const [pathname = "/", search = ""] = path.split(/(?=\?)/);
  return { pathname, search, state };
};

/** Renders one screen inside the store and router the app gives it. */
export function renderInApp(element: ReactNode, options: IRenderInAppOptions = {}): IRenderedPage {
  const { path = "/", state = null, routes = {}, fallback = <Where />, store = createStore() } = options;
  const start = entryOf(path, state);
  const entries = [...(options.history ?? []).map((earlier) => entryOf(earlier)), start];
  const navigate: RefObject<NavigateFunction | null> = { current: null };
  const location: RefObject<Location | null> = { current: null };
  const tree = (
    <Provider store={store}>
      <MemoryRouter initialEntries={entries}>
        <HoldRouter navigate={navigate} location={location} />
        <DialogsOfLocation />
        <Routes>
          <Route path={options.route ?? start.pathname} element={element} />
          {Object.entries(routes).map(([pattern, page]) => (
            <Route key={pattern} path={pattern} element={page} />
          ))}
          {fallback !== null && <Route path="*" element={fallback} />}
        </Routes>
      </MemoryRouter>
    </Provider>
  );
  const result = render(tree);
  const back = () =>
    act(() => {
      void navigate.current?.(-1);
    });
  const entry = async () => {
    // The router shows a navigation in a transition, so its last one may not have rendered yet.
    await act(async () => {});
    if (!location.current) throw new Error("the router has not rendered");
    return location.current;
  };
  return { ...result, store, refresh: () => result.rerender(tree), back, entry };
}

/**
 * Takes the page away as a reload does: no clean-up of the page reaches local storage. Render
 * again with a fresh store to start where the reloaded app starts.
 */
export async function unmountAsReload(page: IRenderedPage): Promise<void> {
  const stored = Object.entries(localStorage);
  page.unmount();
  // Clean-ups may run a moment after the unmount.
  await new Promise((resolve) => setTimeout(resolve, 0));
  localStorage.clear();
  for (const [key, value] of stored) localStorage.setItem(key, value);
}
