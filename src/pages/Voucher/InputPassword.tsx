import { useStore } from "jotai";
import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useGuardedSave } from "../../components/hooks/useGuardedSave";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { PasswordConfirmation } from "../../features/passwordConfirmation/PasswordConfirmation";
import type { ICampaignDetail } from "../../features/voucher/DetailVoucher";
import { businessesOf, fetchBusinessList } from "../../services/business";
import { verifyPassword, WRONG_PASSWORD_MESSAGE } from "../../services/passwordService";
import { isUsableId } from "../../services/pathIds";
import { showToast } from "../../services/toast";
import { buyVoucher, type ICampaign } from "../../services/vouchers";
import { BusinessState } from "../../state/businessAtoms";

const FAILURE_TOAST_MS = 5000;

function campaignOf(state: unknown): ICampaign | undefined {
  const campaign = (state as { data?: Partial<ICampaignDetail> } | null)?.data?.campaign;
  return campaign && isUsableId(campaign.id) ? campaign : undefined;
}

/** The tenant's own business slug; read once here when no frame has loaded the businesses yet. */
async function tenantSlug(store: ReturnType<typeof useStore>): Promise<string> {
  const held = store.get(BusinessState).businesses?.[0]?.slug;
  if (held) return held;
  const businesses = businessesOf(await fetchBusinessList()) ?? [];
  if (businesses.length > 0)
    store.set(BusinessState, (previous) => ({ ...previous, loading: false, businesses }));
  return businesses[0]?.slug ?? "";
}

/** Confirms a campaign purchase with the account password, then buys it, "/voucher-list/input-password". */
export default function VoucherInputPassword() {
  const navigate = useNavigate();
  const location = useLocation();
  const store = useStore();
  const campaign = campaignOf(location.state);
  const [status, setStatus] = useState("");
  // Points are spent once: taps queued behind a purchase while the page leaves start nothing.
  const save = useGuardedSave({ once: true });
  const open = useScreenOpen();

  useEffect(() => {
    // Opened without a campaign (a link, a reload of old history): nothing to buy here.
    if (!campaign) navigate("/voucher-list", { replace: true });
  }, [campaign, navigate]);

  const onFinish = ({ password }: { password: string }) =>
    void save.run(async () => {
      if (!campaign) return false;
      const checked = await verifyPassword(password);
      // Left meanwhile: no points are spent for a page the member backed out of.
      if (!open.current) return false;
      if (!checked.ok) {
        const { message } = checked.failure;
        if (message === WRONG_PASSWORD_MESSAGE) setStatus("wrong_password");
        else showToast({ content: message || "Terjadi Kesalahan", duration: FAILURE_TOAST_MS });
        return false;
      }
      const slug = await tenantSlug(store);
      if (!open.current) return false;
      const bought = await buyVoucher(campaign.id, {
        currency_id: campaign.campaign_prices?.[0]?.currency_id ?? "",
        tenant_slug: slug,
        password_verification_id: checked.value,
      });
      // The purchase stands, but its result does not take the place of the page the member went to.
      if (!open.current) return true;
      setStatus("password_verified");
      // The result takes this page's place: back from it must not reach a password form that buys again.
      if (bought.ok)
        navigate("/voucher-list/redeem-voucher-success", {
          replace: true,
          state: { prevpath: "redeem-voucher" },
        });
      else navigate("/voucher-list/redeem-voucher-failed", { replace: true, state: { data: campaign } });
      return true;
    });

  const close = () => {
    if (campaign)
      navigate(`/voucher-list/${encodeURIComponent(String(campaign.id))}`, {
        state: { prevpath: "voucher-list" },
      });
    else navigate("/");
  };

  if (!campaign) return null;
  return (
    <PasswordConfirmation
      status={status}
      loadingPassword={save.busy}
      handleClose={close}
      onFinish={onFinish}
    />
  );
}
