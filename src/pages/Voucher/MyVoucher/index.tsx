/*
 * Draws one tab of vouchers at a time. Choosing a tab re-runs the fetching effect, which marks the
 * shared voucher atom as loading, sends that tab's query and writes the answer back to the atom.
 * Two pieces of local state stand between the answer and the screen: a counter in a ref drops
 * answers that a later request has overtaken, and the key of the answered tab keeps the loaders up
 * until the atom holds this tab's list. The list then passes through keptVouchers before it
 * becomes cards or the empty block.
 */
import { Tabs } from "antd-mobile";
import { useAtom } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { EmptyVoucher } from "../../../components/EmptyVoucher";
import { useAskToSignInAgain } from "../../../components/expiredSignIn";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { bottomNavbarItems } from "../../../components/tabBar/navbarItems";
import { VoucherCard } from "../../../components/VoucherCard";
import { VoucherLoader } from "../../../components/VoucherLoader";
import { VoucherValidity } from "../../../features/voucher/VoucherValidity";
import { fetchUserVouchers } from "../../../services/vouchers";
import { UserVoucherState } from "../../../state/loyaltyAtoms";
import { keptVouchers, myVoucherBack, myVoucherTabs } from "./myVoucherTabs";
import "../voucher.css";

/** The member's vouchers in three tabs, "/my-voucher". */
export default function MyVoucher() {
  const navigate = useNavigate();
  // Router state can be null or hold anything, so the value stays unknown; myVoucherBack sends
  // whatever it doesn't recognise to "/account".
  const prevpath = (useLocation().state as { prevpath?: unknown } | null)?.prevpath;
  const [vouchers, setVouchers] = useAtom(UserVoucherState);
  const askToSignInAgain = useAskToSignInAgain();
  const [tabIndex, setTabIndex] = useState(0);
  const tab = myVoucherTabs[tabIndex] ?? myVoucherTabs[0];
  // Only the answer for the tab last chosen fills the list.
  const latest = useRef(0);
  // The stored list may be another tab's, or the benefit block's: only this tab's answer shows.
  const [answeredTab, setAnsweredTab] = useState<string>();
  // On the first render answeredTab is undefined, so the loaders show before the effect has run,
  // even if the atom says loading is false. Going from "active" to "used" works alike: answeredTab
  // is still "active" on that render.
  const loading = vouchers.loading || answeredTab !== tab.key;

  useEffect(() => {
    // Active may take number 1 and Used number 2; if answer 1 then arrives late, 1 no longer
    // equals the counter and it is dropped.
    const ask = ++latest.current;
    setVouchers((previous) => ({ ...previous, loading: true }));
    void fetchUserVouchers(tab.query).then((result) => {
      if (ask !== latest.current) return;
      setAnsweredTab(tab.key);
      // A failed read stores an empty list, so the tab shows the empty block and not the vouchers
      // of the tab before.
      setVouchers((previous) => ({ ...previous, loading: false, data: result.ok ? result.value : [] }));
      if (!result.ok && result.failure.unauthorized) askToSignInAgain();
    });
  }, [tab, setVouchers, askToSignInAgain]);

  useEffect(
    () => () => {
      // Leaving the page raises the counter, so an answer still on its way neither writes the
      // shared atom nor asks for a sign-in over another page.
      latest.current += 1;
    },
    [],
  );

  const shown = loading ? [] : keptVouchers(tab, vouchers.data ?? []);
  return (
    <>
      <PageHead title="My Voucher" description="My Voucher" />
      <div className="my-voucher-top">
        <PageHeader title="Voucher" isSticky onclose={() => navigate(myVoucherBack(prevpath))} />
        <Tabs
          activeKey={tab.key}
          activeLineMode="full"
          onChange={(key) =>
            setTabIndex(
              Math.max(
                0,
                myVoucherTabs.findIndex((item) => item.key === key),
              ),
            )
          }
        >
          {myVoucherTabs.map((item) => (
            <Tabs.Tab key={item.key} title={item.title} />
          ))}
        </Tabs>
      </div>
      <SimpleLayout dataBottomNavbar={bottomNavbarItems} PaddingBottom={90}>
        <div className="my-voucher-list">
          {loading ? (
            <>
              <VoucherLoader />
              <VoucherLoader />
              <VoucherLoader />
            </>
          ) : shown.length === 0 ? (
            <EmptyVoucher
              title="Voucher Kosong"
              description="Perbanyak transaksi dan dapatkan voucher spesial untukmu"
            />
          ) : (
            shown.map((voucher) => (
              <VoucherCard
                key={String(voucher.id)}
                data={voucher}
                voucher_name={voucher.name}
                image={voucher.campaign?.campaign_images?.[0]?.image_url}
                price={voucher.campaign?.campaign_prices?.[0]?.price}
                is_expired={tab.key !== "active"}
                lazyload
              >
                <VoucherValidity expiry_time={voucher.expiry_time} />
              </VoucherCard>
            ))
          )}
        </div>
      </SimpleLayout>
    </>
  );
}
