/*
 * Draws the start page from the configured widget and section order inside the shared frame, and
 * resets the stored QR payment state through its setter alone. The reset runs in a layout effect,
 * so it comes after the page is committed but before the browser paints it.
 */
import { useSetAtom } from "jotai";
import { useLayoutEffect } from "react";
import { Layout } from "../../components/frames/Layout";
import { PageHead } from "../../components/PageHead";
import { bottomNavbarItems } from "../../components/tabBar/navbarItems";
import { homeComponentOrder, homeWidget } from "../../config/homeConfig";
import { RESET } from "../../state/declareAtom";
import { QrPaymentState } from "../../state/qrPaymentAtoms";
import { HomePage } from "./HomePage.element";
import "./home.css";

/** The start page at "/". */
export default function Home() {
  const resetQrPayment = useSetAtom(QrPaymentState);
  // A scan-to-pay bill left half done is discarded on every visit.
  useLayoutEffect(() => {
    resetQrPayment(RESET);
  }, [resetQrPayment]);

  return (
    <Layout PaddingBottom={100} background="default" dataBottomNavbar={bottomNavbarItems}>
      <PageHead title="Home" description="Home" />
      <HomePage widget={homeWidget} component={homeComponentOrder} />
    </Layout>
  );
}
