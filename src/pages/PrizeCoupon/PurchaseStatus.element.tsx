/*
 * Draws the two outcomes of a coupon purchase from props alone. Each view fills a shared result
 * component with its own fixed text and passes on the caller's callbacks: one for the main button,
 * one for closing, and one for the chat link set inside the subtitle sentence. Nothing here
 * navigates or keeps state, so where each callback leads is up to the caller.
 */
import { ResultFailed } from "../../components/ResultFailed";
import { ResultSuccess } from "../../components/ResultSuccess";
import { assets } from "../../config/assets";

export interface IPurchaseStatusProps {
  handleClick: () => void;
  handleClose: () => void;
  openWhatsapp: () => void;
  /**
   * Read by the success view alone, which shows assets.paySuccess when it is null or undefined.
   */
  icon?: string;
}

function ChatLink({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="purchase-status-chat" onClick={onClick}>
      {text}
    </button>
  );
}

export function PurchaseStatusSuccess({
  handleClick,
  handleClose,
  openWhatsapp,
  icon,
}: IPurchaseStatusProps) {
  return (
    <ResultSuccess
      icon={icon ?? assets.paySuccess}
      title="Pembayaran Berhasil"
      subtitle={
        <>
          Pembelian coupon kamu telah diproses. Jika ada masalah pembelian, hubungi nomor customer service{" "}
          <ChatLink text="di sini" onClick={openWhatsapp} />
        </>
      }
      buttonText="Check My Coupon"
      onclick={handleClick}
      onclose={handleClose}
    />
  );
}

export function PurchaseStatusFailed({ handleClick, handleClose, openWhatsapp }: IPurchaseStatusProps) {
  return (
    <ResultFailed
      title="Pembayaran Gagal"
      subtitle={
        <>
          Pembelian coupon kamu tidak berhasil. Jika ada masalah pembelian, hubungi nomor customer service di{" "}
          <ChatLink text="sini" onClick={openWhatsapp} />
        </>
      }
      buttonText="Coba Lagi"
      onclick={handleClick}
      onclose={handleClose}
    />
  );
}
