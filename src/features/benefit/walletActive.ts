/** Which balances a benefit block shows. */
export interface IWalletActive {
  coin: boolean;
  poin: boolean;
  voucher: boolean;
}

// Frozen: callers take a copy, so no screen can switch a tile off for every other screen.
export const walletActiveDefaultValue: Readonly<IWalletActive> = Object.freeze({
  coin: false,
  poin: true,
  voucher: true,
});
