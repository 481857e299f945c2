import { type RenderResult, render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { Where } from "./Where";

export type Store = ReturnType<typeof createStore>;

export interface IRenderInAppOptions {
  /** Where the router starts, with any query; "/" unless given. */
  path?: string;
  /** The navigation state of that first entry. */
  state?: unknown;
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
}

/** Renders one screen inside the store and router the app gives it. */
export function renderInApp(element: ReactNode, options: IRenderInAppOptions = {}): IRenderedPage {
  const { path = "/", state = null, routes = {}, fallback = <Where />, store = createStore() } = options;
  const [pathname = "/", search = ""] = path.split(/(?=\?)/);
  const tree = (
    <Provider store={store}>
      <MemoryRouter initialEntries={[{ pathname, search, state }]}>
        <Routes>
          <Route path={options.route ?? pathname} element={element} />
          {Object.entries(routes).map(([pattern, page]) => (
            <Route key={pattern} path={pattern} element={page} />
          ))}
          {fallback !== null && <Route path="*" element={fallback} />}
        </Routes>
      </MemoryRouter>
    </Provider>
  );
  const result = render(tree);
  return { ...result, store, refresh: () => result.rerender(tree) };
}
