import { useMemo } from "react";
import {
  matchRoutes,
  Navigate,
  type NonIndexRouteObject,
  Outlet,
  type RouteMatch,
  type RouteObject,
  useLocation,
  useRoutes,
} from "react-router";
import { AuthGuard } from "./AuthGuard";
import { LazyPage } from "./LazyPage";
import {
  extraProtectedRoutes,
  extraPublicRoutes,
  type IRoute,
  protectedRoutes,
  publicRoutes,
} from "./routeTables";

export interface IRouteHandle {
  element: string;
  isCommon: boolean;
  guarded: boolean;
}

const leaf = (route: IRoute, isCommon: boolean, guarded: boolean): RouteObject => ({
  path: route.path,
  element: <LazyPage component={route.element} isCommon={isCommon} />,
  handle: { element: route.element, isCommon, guarded } satisfies IRouteHandle,
});

/**
 * One route switch over the four tables. The guarded routes share one pathless parent, so moving
 * between guarded routes keeps the same guard (and its single token read).
 */
export function buildRoutes(): RouteObject[] {
  return [
    ...publicRoutes.map((route) => leaf(route, true, false)),
    {
      element: (
        <AuthGuard>
          <Outlet />
        </AuthGuard>
      ),
      children: [
        ...protectedRoutes.map((route) => leaf(route, true, true)),
        ...extraProtectedRoutes.map((route) => leaf(route, false, true)),
      ],
    },
    ...extraPublicRoutes.map((route) => leaf(route, false, false)),
  ];
}

const routes = buildRoutes();

let lastMatch: { pathname: string; matches: RouteMatch[] | null } | undefined;

/**
 * The routes an address matches, outermost first. Matching walks and ranks every route of the
 * four tables, milliseconds of a slow phone's main thread, so the entry and the first render
 * share one walk per address.
 */
export function matchAddress(pathname: string): RouteMatch[] | null {
  if (lastMatch?.pathname !== pathname) lastMatch = { pathname, matches: matchRoutes(routes, pathname) };
  return lastMatch.matches;
}

/** Only the branch the address matched, rebuilt from the same route objects and elements. */
function matchedBranch(matches: RouteMatch[] | null): RouteObject[] {
  let branch: RouteObject[] = [];
  for (const { route } of [...(matches ?? [])].reverse()) {
    // The tables hold no index routes, the only kind that cannot have children.
    branch = [branch.length > 0 ? { ...(route as NonIndexRouteObject), children: branch } : route];
  }
  return branch;
}

/**
 * The address spelled as its route is: the router matches letters in any case and a trailing "/",
 * but pages tell their roads apart by the path itself ("…-failed", "/account/…"). A parameter's
 * value keeps its own spelling; the catch-all is left alone.
 */
function canonicalPath(pathname: string, pattern: string | undefined): string {
  if (pattern === undefined || pattern.includes("*")) return pathname;
  const given = pathname.replace(/\/+$/, "").split("/");
  const parts = pattern.replace(/\/+$/, "").split("/");
  if (given.length !== parts.length) return pathname;
  return parts.map((part, index) => (part.startsWith(":") ? given[index] : part)).join("/") || "/";
}

function MatchedRoutes({ pathname }: { pathname: string }) {
  const branch = useMemo(() => matchedBranch(matchAddress(pathname)), [pathname]);
  return useRoutes(branch);
}

export function AppRoutes() {
  const { pathname, search, hash, state } = useLocation();
  const canonical = canonicalPath(pathname, matchAddress(pathname)?.at(-1)?.route.path);
  // Replaced before any page mounts, so no page ever runs under the other spelling.
  if (canonical !== pathname)
    return <Navigate replace to={{ pathname: canonical, search, hash }} state={state} />;
  return <MatchedRoutes pathname={pathname} />;
}
