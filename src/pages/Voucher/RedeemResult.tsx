/*
 * Draws the outcome of a purchase, choosing the screen from the path alone and making no request
 * of its own. Both screens close to the voucher list and carry a ChatLink to customer service.
 * They differ in the main button: success leads on to the member's vouchers, while failure reads
 * the campaign from the router state to let the member try again.
 */
import { useLocation, useNavigate } from "react-router";
import { PageHead } from "../../components/PageHead";
import { ResultFailed } from "../../components/ResultFailed";
import { ResultSuccess } from "../../components/ResultSuccess";
import { whatsAppLink } from "../../components/WhatsAppButton";
import { WA_CS } from "../../config/settings";
import { openOutside } from "../../platform/externalWindow";
import { isUsableId } from "../../services/pathIds";
import type { ICampaign } from "../../services/vouchers";
import "./voucher.css";

function openCustomerService(): void {
  // A build without a customer-service number has no chat to open.
  if (!WA_CS) {
    console.warn("customer-service chat has no number in this build");
    return;
  }
  // The click handler doesn't wait for the window; the catch turns a failed opening into a console
  // warning, where it would otherwise be an unhandled rejection.
  openOutside(whatsAppLink(WA_CS)).catch((error: Error) =>
    console.warn("customer-service chat failed to open:", error.message),
  );
}

function ChatLink({ text }: { text: string }) {
  return (
    <button type="button" className="redeem-result-link" onClick={openCustomerService}>
      {text}
    </button>
  );
}

/** The outcome of a campaign purchase: "/voucher-list/redeem-voucher-success" or "-failed". */
export default function RedeemResult() {
  const navigate = useNavigate();
  const location = useLocation();
  const backToList = () => navigate("/voucher-list", { state: { prevpath: "redeem-voucher" } });

  // Success is the default: any path without "redeem-voucher-failed" gets that screen.
  if (!location.pathname.includes("redeem-voucher-failed")) {
    return (
      <>
        <PageHead title="Pembayaran Berhasil" description="Pembayaran Berhasil" />
        <ResultSuccess
          title="Pembayaran Berhasil"
          subtitle={
            <>
              Pembelian voucher kamu telah diproses. Jika ada masalah pembelian, hubungi nomor customer
              service <ChatLink text="di sini" />
            </>
          }
          buttonText="Cek Voucher Kamu"
          onclick={() => navigate("/my-voucher", { state: { prevpath: "redeem-voucher" } })}
          onclose={backToList}
        />
      </>
    );
  }

  // The state is null when the page is entered without one, so campaign may be undefined and each
  // field of it may be absent.
  const campaign = (location.state as { data?: Partial<ICampaign> } | null)?.data;
  // A campaign with id 505 leads to "/voucher-list/505"; without a usable id the retry falls back
  // to the list. Encoding keeps a slash in an id from adding a path segment.
  const retry = () =>
    isUsableId(campaign?.id)
      ? navigate(`/voucher-list/${encodeURIComponent(String(campaign.id))}`, {
          state: {
            prevpath: "voucher-list/redeem-voucher-failed",
            entrypoint: "voucher-list/input-password",
          },
        })
      : navigate("/voucher-list");
  return (
    <>
      <PageHead title="Pembayaran Gagal" description="Pembayaran Gagal" />
      <ResultFailed
        title="Pembayaran Gagal"
        subtitle={
          <>
            Pembelian voucher kamu tidak berhasil. Jika ada masalah pembelian, hubungi nomor customer service
            di <ChatLink text="sini" />
          </>
        }
        buttonText="Coba Lagi"
        onclick={retry}
        onclose={backToList}
      />
    </>
  );
}
