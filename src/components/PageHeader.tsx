import { Button, NavBar } from "antd-mobile";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { useLocation } from "react-router";
import { appConfig } from "../config/appConfig";
import { assets } from "../config/assets";
import { formatNumber } from "../services/format";
import { getWallets } from "../services/wallet";
import { AuthState, sameMemberCheck } from "../state/authAtoms";
import { IconFont } from "./IconFont";
import { NoBackButton } from "./NoBackButton";
import { signOutExpired } from "./signOutExpired";
import "./parts.css";
import { WalletsState, walletsReadInto } from "../state/loyaltyAtoms";
import { BACK_LABEL } from "./backLabel";

// Only the voucher list itself refreshes the pill, not the pages below it.
const WALLET_REFRESH_PATH = "/voucher-list";

export interface IPageHeaderProps {
  title?: ReactNode;
  onclose?: () => void;
  hasInfo?: boolean;
  /** What the info button opens, spoken as its name. */
  infoLabel?: string;
  onclick?: () => void;
  hasVoucher?: boolean;
  poinIcon?: string;
  isSticky?: boolean;
  background?: string;
  className?: string;
  style?: CSSProperties;
}

function useVoucherListWallets(): void {
  const { isAuth } = useAtomValue(AuthState);
  const { pathname } = useLocation();
  const store = useStore();

  // biome-ignore lint/correctness/useExhaustiveDependencies: one read when the bar mounts
  useEffect(() => {
    if (!isAuth || pathname !== WALLET_REFRESH_PATH) return;
    const atMount = store.get(WalletsState);
    const sameMember = sameMemberCheck(store);
    void getWallets(false).then((result) => {
      // After a sign-out the answer is the previous member's: no wallets, no second sign-out.
      if (!sameMember()) return;
      if (!result.ok && result.failure.unauthorized) {
        signOutExpired(store);
        return;
      }
      const content = result.ok ? result.value : undefined;
      store.set(WalletsState, {
        ...atMount,
        ...walletsReadInto(content),
      });
    });
  }, []);
}

function PointsPill({ icon }: { icon?: string }) {
  const { wallets } = useAtomValue(WalletsState);
  const point = (wallets ?? []).find((wallet) => wallet?.name === "point");
  return (
    <span className="points-pill">
      <img src={icon || assets.poinIcon} alt="poinicon" width={24} height={24} />
      <span>{formatNumber(point?.balance || 0)}</span>
    </span>
  );
}

/** The bar of ordinary pages: back arrow, title, and optional info button and points pill. */
export function PageHeader({
  title,
  onclose,
  hasInfo,
  infoLabel,
  onclick,
  hasVoucher,
  poinIcon,
  isSticky,
  background = "bg-white",
  className,
  style,
}: IPageHeaderProps) {
  const { isAuth } = useAtomValue(AuthState);
  useVoucherListWallets();

  const classes = [className, "page-header", background, isSticky ? "sticky" : undefined]
    .filter(Boolean)
    .join(" ");
  const showPill = Boolean(hasVoucher && isAuth);
  return (
    <NavBar
      className={classes}
      style={style}
      back={null}
      backIcon={false}
      left={
        <>
          {/* The kit's own back box is no keyboard control: its button role sits on a wrapper
              without a tab stop and the tap handler on an inner box. */}
          <NoBackButton />
          <button
            type="button"
            className="adm-nav-bar-back page-header-back"
            aria-label={BACK_LABEL}
            onClick={onclose}
          >
            <span className="adm-nav-bar-back-arrow">
              <IconFont type={appConfig.headerIcon} />
            </span>
          </button>
        </>
      }
      right={
        hasInfo || showPill ? (
          <div className="page-header-right">
            {hasInfo ? (
              // The picture's text is fixed as a file name; the button speaks what it opens.
              <Button
                fill="none"
                size="mini"
                className="page-header-info"
                aria-label={infoLabel}
                onClick={onclick}
              >
                <img src={assets.iconQuestion} alt="icon-question" width={28} height={28} />
              </Button>
            ) : null}
            {showPill ? <PointsPill icon={poinIcon} /> : null}
          </div>
        ) : null
      }
    >
      {title}
    </NavBar>
  );
}
