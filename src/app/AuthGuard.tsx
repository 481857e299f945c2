import { type ReactNode, useEffect } from "react";
import { reloadAt } from "../platform/reloadAt";
import { getAuthToken } from "../services/tokens";

/**
 * Shows its child at once and sends visitors without a stored user token home.
 * Presence only: an expired token is met by the page's first user request.
 */
export function AuthGuard({ children }: { children: ReactNode }) {
  useEffect(() => {
    let active = true;
    getAuthToken()
      .then((token) => {
        if (active && !token) reloadAt("/", true);
      })
      .catch(() => {
        if (active) reloadAt("/", true);
      });
    return () => {
      active = false;
    };
  }, []);

  return children;
}
