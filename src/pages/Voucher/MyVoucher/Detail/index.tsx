/*
 * Reads one of the member's vouchers by the id in the path and shows it with the member-code
 * defaults and a close header. The loading flag and the data share one state, so the loader gives
 * way to the view in a single update, with no added pause after the answer.
 */
import { useEffect, useState } from "react";
import { useParams } from "react-router";
import { PageHead } from "../../../../components/PageHead";
import { defaultButtonGenerateCode, defaultGenerateCode } from "../../../../components/tabBar/memberCode";
import { VoucherDetailLoader } from "../../../../components/VoucherDetailLoader";
import { DetailVoucher } from "../../../../features/voucher/DetailVoucher";
import { fetchUserVoucher, type IUserVoucher } from "../../../../services/vouchers";
import "../../voucher.css";

/** One of the member's vouchers with its code, "/my-voucher/:id"; read by the id in the path. */
export default function MyVoucherDetail() {
  const { id = "" } = useParams();
  const [detail, setDetail] = useState<{ loading: boolean; data: IUserVoucher }>(() => ({
    loading: true,
    data: {} as IUserVoucher,
  }));

  useEffect(() => {
    let live = true;
    // Returning to the loader on a new id keeps the previous voucher's code off the screen.
    setDetail({ loading: true, data: {} as IUserVoucher });
    void fetchUserVoucher(id).then((result) => {
      // A failed read shows the view with nothing in it.
      if (live) setDetail({ loading: false, data: result.ok ? result.value : ({} as IUserVoucher) });
    });
    return () => {
      live = false;
    };
  }, [id]);

  // Missing while loading and after a failed read, since the data is then an empty object; the
  // title and description are undefined in both cases.
  const campaign = detail.data.campaign;
  return (
    <>
      <PageHead title={campaign?.name} description={campaign?.description} />
      {detail.loading ? (
        <div className="voucher-page-loading">
          <VoucherDetailLoader />
        </div>
      ) : (
        <DetailVoucher
          data={detail.data}
          header="close"
          generateCode={defaultGenerateCode}
          buttonGenerateCode={defaultButtonGenerateCode}
        />
      )}
    </>
  );
}
