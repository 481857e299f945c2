import { Outlet, type RouteObject, useRoutes } from "react-router";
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

export function AppRoutes() {
  return useRoutes(routes);
}
