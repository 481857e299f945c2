import { appConfig } from "../../config/appConfig";

// After a payment hand-off there is no menu to go back to.
const PAYMENT_INSTRUCTIONS = "/payment/instructions";

/** The menu path for a business type, given the path open when it is first asked for. */
export function menuPathFor(businessType: string, pathname: string): string {
  if (businessType === "fashion") return "/outlet/products";
  if (pathname === PAYMENT_INSTRUCTIONS) return "/";
  return businessType === "fnb" ? "/order-menu" : "";
}

let fixed: string | undefined;

/** The path the order pages return to the menu by; fixed for the run by the first page that asks. */
export function backToMenuPath(): string {
  fixed ??= menuPathFor(appConfig.businessType, window.location.pathname);
  return fixed;
}
