/*
 * Builds the about page from a logo, a heading and text read by slug through usePageContent.
 * CmsContent receives that text along with AboutInfo as its fallback, and the header's back
 * control leads to the fixed path "/account", however the page was reached.
 */
import { useNavigate } from "react-router";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { CmsContent } from "../../../features/content/CmsContent";
import { usePageContent } from "../../../features/content/usePageContent";
import { CmsSlug } from "../../../services/contentService";
import { AboutInfo, AboutLogo } from "./about.element";

/**
 * Serves as page title, page description and visible heading, so the three cannot drift apart.
 */
const TITLE = "Tentang Kami";

/** The tenant's profile under "/account/about-us". */
export default function AboutPage() {
  const navigate = useNavigate();
  const text = usePageContent(CmsSlug.ABOUT);

  return (
    <SimpleLayout PaddingTop={60} PaddingBottom={30} NoBottomTabBar>
      <PageHead title={TITLE} description={TITLE} />
      <PageHeader background="bg-transparent" isSticky onclose={() => navigate("/account")} />
      <AboutLogo logoShape="square" />
      <h3 className="about-heading">{TITLE}</h3>
      <CmsContent html={text} fallback={<AboutInfo />} />
    </SimpleLayout>
  );
}
