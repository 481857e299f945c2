/*
 * Lays out up to three balance cells and decides where a tap on each one leads. Figures, loading
 * flags and failure flags all arrive through props; the store is read only for the sign-in state,
 * which picks between the target page and the login page. Each cell in the local table names its
 * own value key and the side whose flags it follows, so one loop renders them all.
 */
import { Grid } from "antd-mobile";
import { useAtomValue } from "jotai";
import { useLocation, useNavigate } from "react-router";
import { assets } from "../../config/assets";
import { AuthState } from "../../state/authAtoms";
import { type BenefitLayout, SectionBenefitItem } from "./SectionBenefitItem";
import type { IWalletActive } from "./walletActive";

export interface IBenefitIcons {
  coin?: string;
  poin?: string;
  voucher?: string;
  height?: number;
  width?: number;
}

/**
 * Two sides serve three cells: coin and points both look up `wallet`, so they load and fail
 * together, while the voucher cell follows `voucher` alone.
 */
export interface IBenefitSides {
  voucher: boolean;
  wallet: boolean;
}

export interface ISectionBenefitGridProps {
  walletActive: IWalletActive;
  walletValue: { coin: number; poin: number; voucher: number };
  loading?: IBenefitSides;
  isError?: IBenefitSides;
  column?: number;
  gap?: number;
  type?: BenefitLayout;
  icon?: IBenefitIcons;
  handleClickPoinCoin?: () => void;
  handleClickVoucher?: () => void;
}

const neither: IBenefitSides = { voucher: false, wallet: false };

/** The cells of the benefit block in the order coin, points, vouchers. */
export function SectionBenefitGrid({
  walletActive,
  walletValue,
  loading = neither,
  isError = neither,
  column = 3,
  gap = 8,
  type = "vertical",
  icon,
  handleClickPoinCoin,
  handleClickVoucher,
}: ISectionBenefitGridProps) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { isAuth } = useAtomValue(AuthState);
  // The match is exact: "/account" gives "account", and every other path, deeper ones included,
  // gives "home".
  const prevpath = pathname === "/account" ? "account" : "home";

  // A handler passed in replaces the navigation completely, the login detour for visitors
  // included. Coin and points share this one action.
  const openPoin =
    handleClickPoinCoin ??
    (() =>
      isAuth
        ? navigate("/poin", { state: { prevpath } })
        : navigate("/login", { state: { prevpath: "home", destinationpath: "poin" } }));
  const openVoucher =
    handleClickVoucher ??
    (() =>
      isAuth
        ? navigate("/my-voucher", { state: { prevpath } })
        : navigate("/login", { state: { prevpath: "home", destinationpath: "voucher" } }));

  // `??` keeps an explicit 0 as a size, while the pictures below use `||`, so an empty string
  // falls back to the stock icon.
  const size = { widthIcon: icon?.width ?? 32, heigthIcon: icon?.height ?? 32 };
  const cells = [
    { key: "coin", name: "Coin", picture: icon?.coin || assets.coinIcon, side: "wallet", onClick: openPoin },
    {
      key: "poin",
      name: "My Point",
      picture: icon?.poin || assets.poinIcon,
      side: "wallet",
      onClick: openPoin,
    },
    {
      key: "voucher",
      name: "My Voucher",
      picture: icon?.voucher || assets.voucherIcon,
      side: "voucher",
      onClick: openVoucher,
    },
  ] as const;
  // A caller that counts its enabled cells can arrive at 0, so the column count is held at 1 or
  // more.
  return (
    <Grid columns={Math.max(1, column)} gap={gap} className={`benefit-grid benefit-grid--${type}`}>
      {cells.map((cell) =>
        walletActive[cell.key] ? (
          <Grid.Item key={cell.key}>
            <SectionBenefitItem
              icon={cell.picture}
              name={cell.name}
              value={walletValue[cell.key]}
              type={type}
              loading={loading[cell.side]}
              isError={isError[cell.side]}
              onClick={cell.onClick}
              {...size}
            />
          </Grid.Item>
        ) : null,
      )}
    </Grid>
  );
}
