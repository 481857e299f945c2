import { type ReactNode, useEffect } from "react";
import { getAuthToken } from "../services/tokens";
import { reloadAt } from "./reload";

/**
 * Shows its child at once and sends visitors without a stored user token home.
 * Presence only: an expired token is met by the page's first user request.
 */
export function AuthGuard({ children }: { children: ReactNode }) {
  useEffect(() => {
    let active = true;
    getAuthToken()
      .then((token) => {
        if (active && !token) reloadAt("/");
      })
      .catch(() => {
        if (active) reloadAt("/");
      });
    return () => {
      active = false;
    };
  }, []);

  return children;
}
