/**
 * Describes the bottom tabs and lists them in display order. The tab row filters this list by its
 * flags and uses each title as the React key, so titles must stay unique.
 */
export interface IBottomNavbarItem {
  title: string;
  pathname?: string;
  /**
   * Links get an "icon-" prefix added to this name, while a button's must already carry it, as
   * "icon-scan" does.
   */
  iconType: string;
  /** Glyph of the active state; also the key the active tab is told by. */
  activeIcon?: string;
  navigationType?: "redirection" | "button";
  isOnlyShowOnMobile?: boolean;
  isProtect?: boolean;
  isActive: boolean;
}

export const bottomNavbarItems: IBottomNavbarItem[] = [
  { title: "Home", pathname: "/", iconType: "home", activeIcon: "home-active", isActive: true },
  { title: "Promo", pathname: "/promo", iconType: "promo-menu", isActive: true },
  {
    title: "Scan",
    iconType: "icon-scan",
    navigationType: "button",
    isOnlyShowOnMobile: true,
    isActive: true,
  },
  {
    title: "Outlet",
    pathname: "/outlet",
    iconType: "outlet-shop",
    activeIcon: "outlet-shop-active",
    isActive: true,
  },
  {
    title: "Tenant",
    pathname: "/tenant",
    iconType: "outlet-shop",
    activeIcon: "outlet-shop-active",
    isActive: false,
  },
  {
    title: "Account",
    pathname: "/account",
    iconType: "account",
    activeIcon: "account-active",
    isProtect: true,
    isActive: true,
  },
];
