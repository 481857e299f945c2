import { useAtomValue, useStore } from "jotai";
import { useLayoutEffect, useState } from "react";
import { signOutExpired } from "../../components/signOutExpired";
import { fetchActiveVoucherCount } from "../../services/vouchers";
import { AuthState, sameMemberCheck } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";
import { UserVoucherState, WalletsState, walletsReadInto } from "../../state/loyaltyAtoms";
import { type IBenefitIcons, type IBenefitSides, SectionBenefitGrid } from "./SectionBenefitGrid";
import type { BenefitLayout } from "./SectionBenefitItem";
import { useFetchWallet } from "./useFetchWallet";
import { type IWalletActive, walletActiveDefaultValue } from "./walletActive";

export interface ISectionBenefitProps {
  walletActive?: IWalletActive;
  type?: BenefitLayout;
  /** Read the wallets with creation: the back-end opens missing wallets. */
  autoCreate?: boolean;
  icon?: IBenefitIcons;
  handleClickPoinCoin?: () => void;
  handleClickVoucher?: () => void;
}

const balanceOf = (wallets: { name: string; balance: number }[], name: string): number => {
  const balance = wallets.find((wallet) => wallet?.name === name)?.balance;
  return typeof balance === "number" && Number.isFinite(balance) ? balance : 0;
};

const noFailure: IBenefitSides = { voucher: false, wallet: false };

/** The member's coins, points and active vouchers, loaded once each time the block is shown. */
export function SectionBenefit({
  walletActive = walletActiveDefaultValue,
  type = "vertical",
  autoCreate = false,
  icon,
  handleClickPoinCoin,
  handleClickVoucher,
}: ISectionBenefitProps) {
  const store = useStore();
  const { isAuth } = useAtomValue(AuthState);
  const wallets = useAtomValue(WalletsState);
  const vouchers = useAtomValue(UserVoucherState);
  const { FetchWallet } = useFetchWallet();
  const [failed, setFailed] = useState<IBenefitSides>({ voucher: false, wallet: false });

  // Before the first paint, so values of an earlier showing never flash in place of the skeletons.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per showing
  useLayoutEffect(() => {
    if (!isAuth) {
      store.set(WalletsState, RESET);
      store.set(UserVoucherState, RESET);
      return;
    }
    store.set(WalletsState, (previous) => ({ ...previous, loading: true }));
    store.set(UserVoucherState, (previous) => ({ ...previous, loading: true }));

    // Answers that arrive after a sign-out (or another member's sign-in) must not refill the
    // persisted atoms with the previous member's balances; nor, once the block is gone, overwrite
    // what the page opened from it ("/my-voucher", "/poin") loads into the same atoms.
    const sameMember = sameMemberCheck(store);
    let shown = true;
    const stillAsked = () => shown && sameMember();

    const load = async () => {
      const count = await fetchActiveVoucherCount();
      if (!stillAsked()) return;
      if (!count.ok) {
        store.set(UserVoucherState, RESET);
        setFailed((previous) => ({ ...previous, voucher: true }));
        if (count.failure.unauthorized) {
          signOutExpired(store);
        }
      } else {
        store.set(UserVoucherState, { loading: false, data: count.value.vouchers, total: count.value.total });
        setFailed((previous) => ({ ...previous, voucher: false }));
      }

      const read = await FetchWallet(autoCreate);
      if (!stillAsked()) return;
      if (!read.ok) {
        store.set(WalletsState, RESET);
        setFailed((previous) => ({ ...previous, wallet: true }));
        return;
      }
      store.set(WalletsState, (previous) => ({ ...previous, ...walletsReadInto(read.value) }));
      setFailed((previous) => ({ ...previous, wallet: false }));
    };
    void load();
    return () => {
      shown = false;
    };
  }, []);

  // A sign-out that ends on this same page leaves the block mounted: once the member is gone the
  // cells show a visitor's 0, not the failure that asked for the sign-out.
  const shownFailure = isAuth ? failed : noFailure;
  const list = Array.isArray(wallets.wallets) ? wallets.wallets : [];
  const columns = [walletActive.coin, walletActive.poin, walletActive.voucher].filter(Boolean).length;
  return (
    <SectionBenefitGrid
      walletActive={walletActive}
      walletValue={{
        coin: balanceOf(list, "coin"),
        poin: balanceOf(list, "point"),
        voucher: typeof vouchers.total === "number" ? vouchers.total : 0,
      }}
      loading={{ voucher: Boolean(vouchers.loading), wallet: Boolean(wallets.loading) }}
      isError={shownFailure}
      column={columns}
      gap={8}
      type={type}
      icon={icon}
      handleClickPoinCoin={handleClickPoinCoin}
      handleClickVoucher={handleClickVoucher}
    />
  );
}
