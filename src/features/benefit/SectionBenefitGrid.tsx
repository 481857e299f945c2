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
  const prevpath = pathname === "/account" ? "account" : "home";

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

  const size = { widthIcon: icon?.width ?? 32, heigthIcon: icon?.height ?? 32 };
  return (
    <Grid columns={Math.max(1, column)} gap={gap} className={`benefit-grid benefit-grid--${type}`}>
      {walletActive.coin ? (
        <Grid.Item>
          <SectionBenefitItem
            icon={icon?.coin || assets.coinIcon}
            name="Coin"
            value={walletValue.coin}
            type={type}
            loading={loading.wallet}
            isError={isError.wallet}
            onClick={openPoin}
            {...size}
          />
        </Grid.Item>
      ) : null}
      {walletActive.poin ? (
        <Grid.Item>
          <SectionBenefitItem
            icon={icon?.poin || assets.poinIcon}
            name="My Point"
            value={walletValue.poin}
            type={type}
            loading={loading.wallet}
            isError={isError.wallet}
            onClick={openPoin}
            {...size}
          />
        </Grid.Item>
      ) : null}
      {walletActive.voucher ? (
        <Grid.Item>
          <SectionBenefitItem
            icon={icon?.voucher || assets.voucherIcon}
            name="My Voucher"
            value={walletValue.voucher}
            type={type}
            loading={loading.voucher}
            isError={isError.voucher}
            onClick={openVoucher}
            {...size}
          />
        </Grid.Item>
      ) : null}
    </Grid>
  );
}
