import type { HttpHandler } from "msw";
import { accountHandlers } from "./handlers/account";
import { addressHandlers } from "./handlers/address";
import { anonymousHandlers } from "./handlers/anonymous";
import { authHandlers } from "./handlers/auth";
import { businessHandlers } from "./handlers/business";
import { cmsHandlers } from "./handlers/cms";
import { configurationHandlers } from "./handlers/configuration";
import { failureHandlers } from "./handlers/failures";
import { forgotPasswordHandlers } from "./handlers/forgotPassword";
import { ordersHandlers } from "./handlers/orders";
import { phoneHandlers } from "./handlers/phone";
import { prizeCouponHandlers } from "./handlers/prizeCoupons";
import { prizesHandlers } from "./handlers/prizes";
import { productHandlers } from "./handlers/products";
import { pushHandlers } from "./handlers/push";
import { registerHandlers } from "./handlers/register";
import { billChargeHandlers, scanHandlers } from "./handlers/scan";
import { voucherUseHandlers } from "./handlers/voucherUse";

/** Every endpoint of the demo back-end; unit tests, browser tests and `npm start` share them. */
export const handlers: HttpHandler[] = [
  // First, so that an armed failure answers before the request's own handler.
  ...failureHandlers,
  ...anonymousHandlers,
  ...businessHandlers,
  ...prizesHandlers,
  ...prizeCouponHandlers,
  ...authHandlers,
  ...forgotPasswordHandlers,
  ...registerHandlers,
  ...accountHandlers,
  ...addressHandlers,
  ...phoneHandlers,
  ...cmsHandlers,
  ...productHandlers,
  ...ordersHandlers,
  ...configurationHandlers,
  ...pushHandlers,
  ...scanHandlers,
  ...billChargeHandlers,
  ...voucherUseHandlers,
];
