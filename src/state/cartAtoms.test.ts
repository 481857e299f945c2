/*
 * Runs the shared persisted-atom contract over the three cart line atoms. Each row gives the
 * export name, atom, state name, stored suffix and default; UpdateItem's suffix is _cart_update,
 * which its name doesn't suggest.
 */
import { describePersistedAtoms } from "../testing/atomContract";
import {
  AddCartState,
  addCartDefaultValue,
  MenuTenantState,
  menuTenantDefaultValue,
  UpdateItemState,
  updateItemDefaultValue,
} from "./cartAtoms";
import type { AppAtom } from "./declareAtom";

describePersistedAtoms("cart line atoms", [
  ["AddCartState", AddCartState as AppAtom<never>, "AddCart", "_add_cart", addCartDefaultValue],
  [
    "MenuTenantState",
    MenuTenantState as AppAtom<never>,
    "MenuTenant",
    "_menu_tenant",
    menuTenantDefaultValue,
  ],
  [
    "UpdateItemState",
    UpdateItemState as AppAtom<never>,
    "UpdateItem",
    "_cart_update",
    updateItemDefaultValue,
  ],
]);
