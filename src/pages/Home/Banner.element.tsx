import { startTransition, useEffect, useState } from "react";
import { type IBannerList, SwiperBanner } from "../../components/SwiperBanner";
import { fetchBanners } from "../../services/bannerService";
import { getParentBusinessId } from "../../services/business";
import { homeBannerBody } from "./homeBanners";

/** The home carousel; loads once each time the home page shows it. */
export function Banner() {
  const [data, setData] = useState<IBannerList>({ loading: true, list: [] });

  useEffect(() => {
    let live = true;
    const load = async () => {
      const parentId = await getParentBusinessId();
      const found = await fetchBanners(homeBannerBody(parentId));
      // A transition: the carousel's first draw yields to the browser instead of holding it.
      if (live) startTransition(() => setData({ loading: false, list: found.ok ? found.value : [] }));
    };
    void load();
    return () => {
      live = false;
    };
  }, []);

  return <SwiperBanner data={data} isShowBannerText={false} titleEmptyState="Banner Kosong" />;
}
