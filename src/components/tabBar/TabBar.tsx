/*
 * Draws the bottom tab row from a list of items: links for pages and a button that opens the
 * overlay. The parent passes one active key, and each item compares its own key with it, so the
 * row holds no state of its own. Sign-in state is read per item, to choose where a protected link
 * leads.
 */
import { useAtomValue } from "jotai";
import { Link } from "react-router";
import { isMobileDevice } from "../../services/deviceHelpers";
import { AuthState } from "../../state/authAtoms";
import { IconFont } from "../IconFont";
import type { IBottomNavbarItem } from "./navbarItems";

export function isItemActive(item: IBottomNavbarItem, activeKey: string | undefined): boolean {
  // An item without an activeIcon matches an undefined key. On /promo the parent sets the key to
  // undefined and Promo lights up; the parent's starting key, an empty string, matches no item in
  // the shipped list.
  return item.activeIcon === activeKey;
}

export function itemGlyph(item: IBottomNavbarItem, active: boolean): string {
  if (!active) return `icon-${item.iconType}`;
  // Home gives icon-home-active from its activeIcon; Promo has none, so its iconType gives
  // icon-promo-menu-active.
  return item.activeIcon ? `icon-${item.activeIcon}` : `icon-${item.iconType}-active`;
}

interface TabBarItemProps {
  item: IBottomNavbarItem;
  active: boolean;
  onOpen: () => void;
}

export function TabBarItem({ item, active, onOpen }: TabBarItemProps) {
  const { isAuth } = useAtomValue(AuthState);
  // The button ignores `active`: Scan has no activeIcon either, so on /promo it is passed as
  // active too. Its iconType is used as it stands, prefix included.
  if (item.navigationType === "button") {
    return (
      <button type="button" className="tab-bar-item tab-bar-button" onClick={onOpen}>
        <span className="tab-bar-button-icon">
          <IconFont type={item.iconType} />
        </span>
        <span className="tab-bar-title">{item.title}</span>
      </button>
    );
  }
  // A signed-out visitor tapping Account goes to /login instead of /account; an item without a
  // pathname leads home.
  const target = item.isProtect && !isAuth ? "/login" : (item.pathname ?? "/");
  return (
    <Link
      to={target}
      state={{ entrypoint: "home" }}
      className={active ? "tab-bar-item tab-bar-item-active" : "tab-bar-item"}
      aria-current={active ? "page" : undefined}
    >
      <IconFont type={itemGlyph(item, active)} />
      <span className="tab-bar-title">{item.title}</span>
    </Link>
  );
}

interface TabBarProps {
  items: IBottomNavbarItem[];
  activeKey: string | undefined;
  onOpen: () => void;
}

export function TabBar({ items, activeKey, onOpen }: TabBarProps) {
  const mobile = isMobileDevice();
  const shown = items.filter((item) => item.isActive && (!item.isOnlyShowOnMobile || mobile));
  return (
    <nav className="tab-bar" aria-label="Menu utama">
      {shown.map((item) => (
        <TabBarItem key={item.title} item={item} active={isItemActive(item, activeKey)} onOpen={onOpen} />
      ))}
    </nav>
  );
}
