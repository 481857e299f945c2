import { Skeleton } from "antd-mobile";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { isNativePlatform } from "../platform/native";
import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "../services/analytics";
import { bannerAction, followBannerAction } from "../services/bannerLink";
import type { IBanner } from "../services/bannerService";
import { EmptyState } from "./EmptyState";
import { ImageFallback } from "./ImageFallback";
import "./swiperBanner.css";
import { pressable } from "./pressable";

export const BANNER_TURN_MS = 2500;
// A shorter drag is a tap, not a swipe.
const SWIPE_PX = 40;

export interface IBannerList {
  loading: boolean;
  list: IBanner[];
}

export type BannerClick = (actionType: number, redirection: string, name: string) => void;

export interface ISwiperBannerItemProps {
  data: IBanner;
  handleClick?: () => void;
  isShowBannerText?: boolean;
  isOverlayBanner?: boolean;
  /** Load the picture only once the slide comes into view. */
  lazy?: boolean;
}

/** One slide: the picture under the tenant's overlay, with the banner's texts when asked for. */
export function SwiperBannerItem({
  data,
  handleClick,
  isShowBannerText = true,
  isOverlayBanner = true,
  lazy = false,
}: ISwiperBannerItemProps) {
  return (
    <div className="swiper-banner-item" {...pressable(handleClick, data.name)}>
      <ImageFallback
        imgProps={{ src: data.image_url, alt: data.name, fit: "cover", width: "100%", height: "100%", lazy }}
        defaultImageProps={{ prodecure: "banner" }}
      />
      {isOverlayBanner ? <div className="swiper-banner-overlay" /> : null}
      {isShowBannerText ? (
        <div className="swiper-banner-text">
          <h3>{data.name}</h3>
          <p>{data.narrative}</p>
        </div>
      ) : null}
    </div>
  );
}

export interface ISwiperBannerProps {
  data?: IBannerList;
  customHandleClick?: BannerClick;
  isShowBannerText?: boolean;
  titleEmptyState?: string;
  isOverlayBanner?: boolean;
}

const noBanners: IBannerList = { loading: false, list: [] };

/** The banner carousel: turns every 2.5 s, swiped or not, with tappable page dots. */
export function SwiperBanner({
  data = noBanners,
  customHandleClick,
  isShowBannerText,
  titleEmptyState,
  isOverlayBanner = true,
}: ISwiperBannerProps) {
  const navigate = useNavigate();
  const list = Array.isArray(data.list) ? data.list : [];
  const count = list.length;
  const [index, setIndex] = useState(0);
  const drag = useRef<{ x: number; swiped: boolean }>({ x: 0, swiped: false });
  const shown = count > 0 ? index % count : 0;

  // Each turn sets the next one, so a swipe or a dot never doubles the pace.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of slide restarts the wait
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => setIndex((at) => (at + 1) % count), BANNER_TURN_MS);
    return () => clearTimeout(timer);
  }, [count, shown]);

  const defaultClick: BannerClick = (actionType, redirection, name) => {
    logEvent(AnalyticsEvent.TAP_BANNER, {
      [AnalyticsParam.NAME]: name,
      [AnalyticsParam.LINK]: redirection,
      [AnalyticsParam.TYPE]: actionType,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
    });
    followBannerAction(bannerAction(actionType, redirection, { isShell: isNativePlatform() }), navigate);
  };
  const click = customHandleClick ?? defaultClick;

  if (data.loading) {
    return (
      <div className="swiper-banner">
        <Skeleton animated className="swiper-banner-skeleton" />
      </div>
    );
  }
  if (count === 0) {
    return (
      <div className="swiper-banner swiper-banner--empty">
        <EmptyState title={titleEmptyState ?? "Image banner kosong"} />
      </div>
    );
  }

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, swiped: false };
  };
  const onPointerUp = (event: PointerEvent) => {
    const moved = event.clientX - drag.current.x;
    if (Math.abs(moved) < SWIPE_PX || count < 2) return;
    drag.current.swiped = true;
    setIndex((shown + (moved < 0 ? 1 : count - 1)) % count);
  };

  return (
    <section className="swiper-banner" aria-roledescription="carousel" aria-label="Banner">
      <div
        className="swiper-banner-track"
        style={{ transform: `translateX(calc(${-shown} * (100% + 30px)))` }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        {list.map((banner, at) => (
          <div
            // Banners carry no id; their place in the answer is stable while it is shown.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={at}
            className="swiper-banner-slide"
            inert={at !== shown}
          >
            <SwiperBannerItem
              data={banner}
              isShowBannerText={isShowBannerText}
              isOverlayBanner={isOverlayBanner}
              // Only the first slide is on the first screen; the rest would share its bandwidth.
              lazy={at > 0}
              handleClick={() => {
                if (drag.current.swiped) {
                  drag.current.swiped = false;
                  return;
                }
                click(banner.action_type, banner.redirection, banner.name);
              }}
            />
          </div>
        ))}
      </div>
      {count > 1 ? (
        <div className="swiper-banner-dots">
          {list.map((_, at) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide, in slide order
              key={at}
              type="button"
              className={at === shown ? "swiper-banner-dot active" : "swiper-banner-dot"}
              aria-label={`Banner ${at + 1}`}
              aria-current={at === shown}
              onClick={() => setIndex(at)}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
