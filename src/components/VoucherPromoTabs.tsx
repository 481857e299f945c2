/*
 * Shows two tabs whose selection comes from the current path and not from local state, so a tap
 * navigates and the new path then moves the highlight.
 */
import { Tabs } from "antd-mobile";
import { useLocation, useNavigate } from "react-router";
import "./parts.css";

const PATHS: Record<string, string> = { voucher: "/voucher-list", promo: "/promo" };

/** Switches between the voucher list and the promo list. */
export function VoucherPromoTabs() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Every path other than the voucher list's marks the promo tab.
  const active = pathname === PATHS.voucher ? "voucher" : "promo";
  return (
    <Tabs
      className="voucher-promo-tabs"
      activeKey={active}
      activeLineMode="full"
      onChange={(key) => {
        const path = PATHS[key];
        // Choosing the tab already shown adds no history entry.
        if (path && key !== active) navigate(path);
      }}
    >
      <Tabs.Tab title="Voucher" key="voucher" />
      <Tabs.Tab title="Promo" key="promo" />
    </Tabs>
  );
}
