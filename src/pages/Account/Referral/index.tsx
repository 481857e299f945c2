/*
 * Loads, caches, copies and shares a member's referral code. The cached code for the uid fills the
 * copy state on mount; without one, an effect requests it, and the answer puts either the code or
 * the error marker into that same state. CodeReferral draws the state and calls back for reload,
 * copy and share. The share popup is handed the app's address, not the code, and the programme
 * text is read separately from the CMS.
 */
import { useAtomValue } from "jotai";
import { useCallback, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { CustomPopup } from "../../../components/CustomPopup";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { NoticeBanner } from "../../../components/NoticeBanner";
import { PageHeader } from "../../../components/PageHeader";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ShareContent } from "../../../components/ShareContent";
import { appName } from "../../../config/appConfig";
import { assets } from "../../../config/assets";
import { buildSettings } from "../../../config/settings";
import { CmsContent } from "../../../features/content/CmsContent";
import { usePageContent } from "../../../features/content/usePageContent";
import { webCopyText } from "../../../platform/clipboard";
import { CmsSlug } from "../../../services/contentService";
import { failureText } from "../../../services/httpResult";
import {
  cacheReferralCode,
  readCachedReferralCode,
  requestReferralCode,
} from "../../../services/referralService";
import { AuthState } from "../../../state/authAtoms";
import { CodeReferral, type ICopyState, REFERRAL_ERROR, TncReferral } from "./referral.element";
import { referralAppUrl } from "./shareLinks";
import "./referral.css";

export const COPIED_NOTICE_MS = 3000;

/** The member's referral code to copy and share, under "/account/referral". */
export default function ReferralPage() {
  const navigate = useNavigate();
  const { uid } = useAtomValue(AuthState);
  // Read on each render rather than kept in state, because the effect below uses its presence to
  // decide whether a request is needed.
  const cached = readCachedReferralCode(uid);
  const [copyState, setCopyState] = useState<ICopyState>(() => ({
    value: cached,
    copied: false,
    loading: false,
  }));
  const [appUrl] = useState(() => referralAppUrl(appName, buildSettings.APP_DOMAIN, window.location.origin));
  const [shareOpen, setShareOpen] = useState(false);
  const programme = usePageContent(CmsSlug.REFERRAL);

  const getReferralCode = useCallback(async () => {
    // The old value stays during the request. On a reload that value is still the error marker, so
    // Share remains disabled until a code arrives.
    setCopyState((previous) => ({ ...previous, loading: true }));
    const code = await requestReferralCode(uid);
    if (!code.ok) {
      console.warn("referral code request failed:", failureText(code.failure));
      // The marker goes into the state but not into the cache, so a later visit does not take it
      // for a code.
      setCopyState({ value: REFERRAL_ERROR, copied: false, loading: false });
      return;
    }
    cacheReferralCode(uid, code.value);
    setCopyState({ value: code.value, copied: false, loading: false });
  }, [uid]);

  // A cached code is shown as it is; only its absence leads to a request.
  useEffect(() => {
    // A failure stores nothing and changes neither dependency, so the request does not repeat by
    // itself; the reload button is the way to ask again.
    if (!cached) void getReferralCode();
  }, [cached, getReferralCode]);

  // The notice goes 3000 ms after it appears; copying again meanwhile does not extend it.
  useEffect(() => {
    if (!copyState.copied) return;
    const timer = setTimeout(
      () => setCopyState((previous) => ({ ...previous, copied: false })),
      COPIED_NOTICE_MS,
    );
    // Leaving the page before the 3000 ms are over cancels the pending state change.
    return () => clearTimeout(timer);
  }, [copyState.copied]);

  const onCopy = () => {
    // The error marker would pass the check below. CodeReferral keeps it from being copied by
    // drawing the reload block in place of the copy button.
    const code = copyState.value ?? "";
    // Without a code there is nothing to copy; writing "" would only wipe the member's clipboard.
    if (code === "") return;
    // The web view's clipboard on every platform.
    webCopyText(code).then(
      () => setCopyState((previous) => ({ ...previous, copied: true })),
      (error: Error) => console.warn("copy failed:", error.message),
    );
  };

  return (
    <>
      {copyState.copied ? (
        <NoticeBanner status="success" title="Kode referral berhasil disalin." position="bottom" />
      ) : null}
      <img src={assets.bgReferral} alt="" className="referral-background" />
      <PageHeader background="bg-transparent" onclose={() => navigate("/account")} />
      <SimpleLayout PaddingBottom={30} NoBottomTabBar>
        <div className="referral-body">
          <img
            src={assets.shareReferral}
            alt="share referral"
            width={148}
            height={148}
            className="referral-picture"
          />
          <h2 className="referral-heading">Dapatkan voucher!</h2>
          <CodeReferral
            copyState={copyState}
            getReferralCode={() => void getReferralCode()}
            onCopy={onCopy}
            onShare={() => setShareOpen(true)}
          />
          <CmsContent html={programme} fallback={<TncReferral />} className="referral-programme" />
        </div>
      </SimpleLayout>
      <CustomPopup
        visible={shareOpen}
        classname="referal"
        title="Share Kode Referral"
        paragraph="Bagikan kode referral ke media sosial kamu"
        onmaskclick={() => setShareOpen(false)}
      >
        <ShareContent appUrl={appUrl} shareTitle="" />
        <PrimaryButton onClick={() => setShareOpen(false)}>Kembali</PrimaryButton>
      </CustomPopup>
    </>
  );
}
