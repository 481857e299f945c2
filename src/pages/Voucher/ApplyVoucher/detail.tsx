/*
 * Loads one voucher by the id in its path and hands it to the detail view with the two member-code
 * defaults. The voucher stays undefined until the read settles, and that is what keeps the loading
 * box up. The entry point carried in the navigation state decides only whether the header offers
 * back or close.
 */
import { useEffect, useState } from "react";
import { useLocation, useParams } from "react-router";
import { LoadingBox } from "../../../components/LoadingBox";
import { PageHead } from "../../../components/PageHead";
import { defaultButtonGenerateCode, defaultGenerateCode } from "../../../components/tabBar/memberCode";
import { DetailVoucher } from "../../../features/voucher/DetailVoucher";
import { fetchUserVoucher, type IUserVoucher } from "../../../services/vouchers";
import { QR_ENTRYPOINT } from "./applyVoucherRules";

/** One voucher of the apply-voucher list; the view's back rule returns to the list it came from. */
export default function ApplyVoucherDetail() {
  const { id = "" } = useParams();
  const location = useLocation();
  const entrypoint = (location.state as { entrypoint?: unknown } | null)?.entrypoint;
  const [voucher, setVoucher] = useState<IUserVoucher | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // Dropping the previous voucher brings the loading box back, so the old one is not shown under
    // a new id.
    setVoucher(undefined);
    void fetchUserVoucher(id).then((read) => {
      // A failed read shows the view with nothing in it.
      if (live) setVoucher(read.ok ? read.value : ({} as IUserVoucher));
    });
    return () => {
      // A slow read for an earlier id then cannot overwrite the voucher of the current one.
      live = false;
    };
  }, [id]);

  const campaign = voucher?.campaign;
  return (
    <>
      <PageHead title={campaign?.name} description={campaign?.description} />
      {voucher ? (
        <DetailVoucher
          data={voucher}
          header={entrypoint === QR_ENTRYPOINT ? "back" : "close"}
          generateCode={defaultGenerateCode}
          buttonGenerateCode={defaultButtonGenerateCode}
        />
      ) : (
        <LoadingBox />
      )}
    </>
  );
}
