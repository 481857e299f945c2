/*
 * Shows the terms from the CMS, with the built-in TncContent as the fallback. One component serves
 * visitors and members alike; the sign-in state changes only where closing the page leads.
 */
import { useAtomValue } from "jotai";
import { useNavigate } from "react-router";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { CmsContent } from "../../../features/content/CmsContent";
import { TncContent } from "../../../features/content/TncContent";
import { usePageContent } from "../../../features/content/usePageContent";
import { CmsSlug } from "../../../services/contentService";
import { AuthState } from "../../../state/authAtoms";

/**
 * Used for the document head's title and description and for the visible header, so the three stay
 * the same.
 */
const TITLE = "Syarat & Ketentuan";

/** The terms, under "/term-and-conditions" for visitors and "/account/term-and-conditions" for members. */
export default function TncPage() {
  const navigate = useNavigate();
  const { isAuth } = useAtomValue(AuthState);
  // While the read is pending, refused or empty, CmsContent keeps the fallback visible.
  const text = usePageContent(CmsSlug.TERMS);

  return (
    <SimpleLayout PaddingTop={60} PaddingBottom={30} NoBottomTabBar>
      <PageHead title={TITLE} description={TITLE} />
      {/* The way back follows the sign-in, not the path that showed the page. */}
      <PageHeader title={TITLE} isSticky onclose={() => navigate(isAuth ? "/account" : "/")} />
      <CmsContent html={text} fallback={<TncContent />} />
    </SimpleLayout>
  );
}
