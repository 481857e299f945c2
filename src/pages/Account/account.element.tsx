/*
 * Draws the body of the account page: the member's header, the menu, the sign-out button and the
 * app version. The menu is data-driven: AccountMenu sorts the order it is given and passes it to
 * SortedComponent together with componentAccount, which maps each entry name to a ready element. A
 * row either navigates or runs its own action, while signing out is left to the caller through
 * onLogout.
 */
import { Button, List } from "antd-mobile";
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { IconFont } from "../../components/IconFont";
import { ListRow } from "../../components/ListRow";
import { type IAccountComponent, SortedComponent } from "../../components/SortedComponent";
import { clickToChatLink } from "../../components/WhatsAppButton";
import { WA_CS } from "../../config/settings";
import { SectionBenefit } from "../../features/benefit/SectionBenefit";
import { walletActiveDefaultValue } from "../../features/benefit/walletActive";
import { openOutside } from "../../platform/externalWindow";
import { appInfo } from "../../services/appInfo";
import { AuthState } from "../../state/authAtoms";
import { sortByPriority } from "./accountComponentOrder";
import "./account.css";

/** The member's initial, name and phone number, with the way to the profile page. */
export function AccountHeader() {
  const navigate = useNavigate();
  const { name, phone } = useAtomValue(AuthState);
  // "budi" gives "B"; a missing or empty name gives an empty avatar, as charAt(0) of "" is "".
  const initial = (name ?? "").charAt(0).toUpperCase();
  return (
    <div className="account-header">
      <div className="account-header-avatar" data-testid="account-initial">
        {initial}
      </div>
      <div className="account-header-text">
        <div className="account-header-name">{name}</div>
        <div className="account-header-phone">{phone}</div>
      </div>
      <Button color="primary" fill="none" size="small" onClick={() => navigate("/account/change-profile")}>
        Edit Profile
      </Button>
    </div>
  );
}

/** The benefit block of the menu: points and vouchers, each page closing back to the account. */
export function AccountPoinCoin() {
  const navigate = useNavigate();
  return (
    <div className="account-poin-coin">
      <SectionBenefit
        walletActive={{ ...walletActiveDefaultValue }}
        type="vertical"
        handleClickPoinCoin={() => navigate("/poin", { state: { prevpath: "account" } })}
        handleClickVoucher={() => navigate("/my-voucher", { state: { prevpath: "account" } })}
      />
    </div>
  );
}

/** The installed version, inside the native shell only; nothing in a browser. */
export function AppVersion() {
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    // The version promise cannot be cancelled, so the cleanup lowers this flag and an answer that
    // arrives after unmounting is ignored. Each run of the effect has its own flag.
    let shown = true;
    void appInfo.getAppVersion().then((value) => {
      if (shown) setVersion(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  // Covers both the wait for the answer and an answer without a version.
  if (version === undefined) return null;
  return <div className="app-version">app version : {version}</div>;
}

/**
 * Uses no hooks, so it can be handed to the contact row in componentAccount, which is built when
 * the module loads.
 */
function openCustomerService(): void {
  // A build without a customer-service number has no chat to open.
  if (!WA_CS) {
    console.warn("customer-service chat has no number in this build");
    return;
  }
  // Opening is asynchronous and nobody awaits it; the catch keeps a failure from becoming an
  // unhandled rejection. It is only logged, so the member sees no message.
  openOutside(clickToChatLink(WA_CS)).catch((error: Error) =>
    console.warn("customer-service chat failed to open:", error.message),
  );
}

interface IMenuRowProps {
  icon: string;
  title: string;
  description?: string;
  /** The page the row opens, with how it is opened. */
  to?: { path: string; replace?: boolean; state?: unknown };
  /**
   * Runs only for a row without `to`; when both are given, `to` wins.
   */
  onClick?: () => void;
}

/**
 * Calls useNavigate itself, so the elements in componentAccount can be created outside any
 * component and need the router only once they are rendered.
 */
function MenuRow({ icon, title, description, to, onClick }: IMenuRowProps) {
  const navigate = useNavigate();
  const open = () => {
    // With replace left out, the page is pushed and the browser's back returns to the menu. With
    // replace: true, as for the address row, it takes the account page's place in the history.
    if (to) navigate(to.path, { replace: to.replace, state: to.state });
    else onClick?.();
  };
  return (
    <ListRow prefix={<IconFont type={icon} />} description={description} onClick={open} arrowIcon={false}>
      {title}
    </ListRow>
  );
}

/** Every entry a build's menu order may name. */
export const componentAccount: Readonly<Record<string, ReactNode>> = {
  coinPoin: <AccountPoinCoin />,
  shippingAddress: (
    <MenuRow
      icon="icon-maps"
      title="Alamat Pengiriman"
      to={{
        path: "/account/address",
        replace: true,
        state: { pathname: "/account/address", prevpath: "account" },
      }}
    />
  ),
  changePhoneNumber: (
    <MenuRow icon="icon-phone" title="Ubah Nomor Telepon" to={{ path: "/account/change-phone" }} />
  ),
  changePassword: (
    <MenuRow icon="icon-lock" title="Ubah Kata Sandi" to={{ path: "/account/change-password" }} />
  ),
  referralProgram: (
    <MenuRow
      icon="icon-referral"
      title="Program Referral"
      description="Ajak teman bergabung"
      to={{ path: "/account/referral" }}
    />
  ),
  faq: <MenuRow icon="icon-faq" title="Pusat Bantuan" to={{ path: "/account/faq" }} />,
  about: <MenuRow icon="icon-info" title="Tentang Kami" to={{ path: "/account/about-us" }} />,
  tnc: (
    <MenuRow icon="icon-clipboard" title="Syarat & Ketentuan" to={{ path: "/account/term-and-conditions" }} />
  ),
  contact: <MenuRow icon="icon-whats-app" title="Hubungi Kami" onClick={openCustomerService} />,
};

/** The menu in the order's priority: the benefit block and one list row per entry. */
export function AccountMenu({ order }: { order: readonly IAccountComponent[] }) {
  // sortByPriority works on a copy, so the caller's order stays as it is, and it does not filter.
  // An entry with priority 2 and isActive false still reaches SortedComponent between priorities 1
  // and 3; leaving it out is that component's part.
  return (
    <List className="account-menu">
      <SortedComponent usedComponent={sortByPriority(order)} availableComponent={componentAccount} />
    </List>
  );
}

export interface IAccountUserProps {
  onLogout: () => void;
  /**
   * May come in any sequence, since AccountMenu sorts it before drawing.
   */
  order: readonly IAccountComponent[];
}

/** The whole account body: header, menu, sign-out and the app version. */
export function AccountUser({ onLogout, order }: IAccountUserProps) {
  return (
    <div className="account-user">
      <AccountHeader />
      <AccountMenu order={order} />
      <div className="account-logout">
        <Button color="primary" fill="none" onClick={onLogout}>
          Keluar
        </Button>
      </div>
      <AppVersion />
    </div>
  );
}
