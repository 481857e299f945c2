/*
 * Draws the parts of the coin and point page from the values handed in; nothing here fetches or
 * stores data. The date and expiry rules come from poinHistory, so these components only decide
 * layout, icons and signs. The history is drawn as one section for each month block, a heading
 * followed by its rows.
 */
import { Button, Divider, Skeleton } from "antd-mobile";
import { memo } from "react";
import { assets } from "../../config/assets";
import { formatNumber } from "../../services/format";
import { type IPointBalance, type IWalletTransaction, WalletTransactionType } from "../../services/wallet";
import { expiringEntry, expiryDate, type IMonthBlock, monthTitle, rowDate } from "./poinHistory";
import type { CoinBalance } from "./useCoinBalance";

export interface ICoinPoinInfoProps {
  showCoin: boolean;
  showPoin: boolean;
  coinBalance: number;
  poinBalance: number;
  /**
   * Order matters: only the first two entries are looked at for the expiry notice.
   */
  pointExpired: readonly IPointBalance[];
}

/** The balances of the visible wallets and the next points to expire. */
export function CoinPoinInfo({
  showCoin,
  showPoin,
  coinBalance,
  poinBalance,
  pointExpired,
}: ICoinPoinInfoProps) {
  // With a lasting entry of 500 points followed by one of 200 that expires, the notice names the
  // 200. Without an expiring entry the divider and the notice are both left out.
  const expiring = expiringEntry(pointExpired);
  // Hidden wallets are filtered out before drawing, since the number of cells also sets the number
  // of grid columns: one visible wallet takes the full width, two share it equally.
  const cells = [
    showCoin ? { key: "coin", icon: assets.coinIcon, label: "Coin", value: coinBalance } : undefined,
    showPoin ? { key: "poin", icon: assets.poinIcon, label: "Poin", value: poinBalance } : undefined,
  ].filter((cell) => cell !== undefined);
  return (
    <div className="poin-info">
      <div className="poin-info-cells" style={{ gridTemplateColumns: `repeat(${cells.length}, 1fr)` }}>
        {cells.map((cell) => (
          <div key={cell.key} className="poin-info-cell" data-testid={`poin-info-${cell.key}`}>
            <img src={cell.icon} alt="" width={24} height={24} />
            <div>
              <div className="poin-info-label">{cell.label}</div>
              <div className="poin-info-value">{formatNumber(cell.value)}</div>
            </div>
          </div>
        ))}
      </div>
      {expiring ? (
        <>
          <Divider style={{ borderStyle: "dashed" }} />
          <p className="poin-expiry">
            <b className="poin-expiry-amount">{formatNumber(expiring.balance)} Poin</b> akan hangus pada{" "}
            {expiryDate(expiring.expired_at)}
          </p>
        </>
      ) : null}
    </div>
  );
}

export interface IPoinTopUpProps {
  balance: CoinBalance;
  switchOn: boolean;
  onTopUp: () => void;
}

/** The coin top-up offer; off while the switch is off or the wallet is full. */
export function PoinTopUp({ balance, switchOn, onTopUp }: IPoinTopUpProps) {
  // Both figures must be numbers before the wallet can count as full. While the balance is the
  // empty record, the switch alone decides whether the button works. A balance equal to the
  // maximum is already full, as nothing more would fit.
  const full =
    typeof balance.current_balance === "number" &&
    typeof balance.max_balance === "number" &&
    balance.current_balance >= balance.max_balance;
  return (
    <div className="poin-top-up">
      <div>
        <div className="poin-top-up-title">Coin Top Up</div>
        <div className="poin-top-up-text">Transaksi lebih cepat &amp; mudah </div>
      </div>
      <Button size="small" color="primary" disabled={full || !switchOn} onClick={onTopUp}>
        Top Up
      </Button>
    </div>
  );
}

/**
 * Fixed placeholder rows, unrelated to how many transactions will arrive; the numbers serve as
 * keys.
 */
const loaderRows = [0, 1, 2, 3];

export function PoinLoader() {
  return (
    <div className="poin-loader" data-testid="poin-loader">
      {loaderRows.map((row) => (
        <Skeleton key={row} animated style={{ width: "100%", height: 64, marginBottom: 12 }} />
      ))}
    </div>
  );
}

export interface IEmptyPoinCoinTransactionProps {
  /**
   * Passed in by the page, which takes it from its home configuration; when false, the empty state
   * is only a picture and text.
   */
  showOrderButton: boolean;
  onOrder: () => void;
}

export function EmptyPoinCoinTransaction({ showOrderButton, onOrder }: IEmptyPoinCoinTransactionProps) {
  return (
    <div className="poin-empty">
      <img src={assets.emptyStatePoin} alt="" width={120} height={120} />
      <div className="poin-empty-title">Belum Ada Transaksi</div>
      <div className="poin-empty-text">Kamu akan mendapatkan poin dari setiap transaksi</div>
      {showOrderButton ? (
        <Button block fill="outline" color="primary" onClick={onOrder}>
          Mulai Belanja
        </Button>
      ) : null}
    </div>
  );
}

/**
 * Takes Unix seconds, as the transactions carry them, not milliseconds.
 */
export function MonthYear({ createdAt }: { createdAt: number }) {
  return <div className="poin-month">{monthTitle(createdAt)}</div>;
}

export interface IMonthTransactionProps {
  transactions: readonly IWalletTransaction[];
  /**
   * Left out when the member has no coin wallet; every row then gets the point icon.
   */
  coinWalletId?: string | number;
}

export function MonthTransaction({ transactions, coinWalletId }: IMonthTransactionProps) {
  return (
    <ul className="poin-transactions">
      {transactions.map((transaction) => {
        // Only credits get a plus sign and the credit style; for other types the amount is printed
        // as it came, with no sign added here.
        const credit = transaction.transaction_type === WalletTransactionType.Credit;
        // Ids may be text or numbers, so both sides are compared as text: 7 and "7" match. The
        // check for undefined comes first, or a row without a wallet id would match a missing coin
        // wallet as the text "undefined".
        const isCoin = coinWalletId !== undefined && String(transaction.wallet_id) === String(coinWalletId);
        return (
          <li key={transaction.id} className="poin-transaction">
            <img src={isCoin ? assets.coinIcon : assets.poinIcon} alt="" width={24} height={24} />
            <div className="poin-transaction-body">
              <div className="poin-transaction-date">{rowDate(transaction.created_at)}</div>
              <div className="poin-transaction-note">{transaction.note || "-"}</div>
              <div className="poin-transaction-id">Transaksi ID: {transaction.id}</div>
            </div>
            <div className={credit ? "poin-amount poin-amount-credit" : "poin-amount"}>
              {credit ? "+" : ""}
              {formatNumber(transaction.amount)}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

// Memoised: the page redraws when its header whitens on scroll, and the history has no row limit.
export const MonthBlocks = memo(function MonthBlocks({
  blocks,
  coinWalletId,
}: {
  /**
   * Must keep its identity between redraws for the memo to help, because props are compared by
   * reference; the page gets this from useMemo.
   */
  blocks: IMonthBlock[];
  coinWalletId?: string | number;
}) {
  // All rows of a block fall in the same month, so the first one's time is enough for the heading.
  // The 0 fallback isn't reached with blocks from monthBlocks, which leaves out empty ones.
  return (
    <>
      {blocks.map((block) => (
        <section key={block.key} className="poin-month-block">
          <MonthYear createdAt={block.transactions[0]?.created_at ?? 0} />
          <MonthTransaction transactions={block.transactions} coinWalletId={coinWalletId} />
        </section>
      ))}
    </>
  );
});
