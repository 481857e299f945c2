import { Button, type ButtonProps } from "antd-mobile";
import type { ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { appConfig } from "../config/appConfig";
import { assets } from "../config/assets";
import { AnalyticsEvent, AnalyticsParam, logEvent } from "../services/analytics";
import { formatNumber } from "../services/format";
import { isUsableId } from "../services/pathIds";
import type { ICampaign, IUserVoucher } from "../services/vouchers";
import { ImageFallback } from "./ImageFallback";
import "./voucherCard.css";
import { pressable } from "./pressable";

export interface IVoucherCardProps {
  /** Without it the card is for display only. */
  data?: ICampaign | IUserVoucher;
  voucher_name?: string;
  image?: string;
  price?: number;
  is_expired?: boolean;
  is_campaign?: boolean;
  buy?: boolean;
  buttonBuyVoucherText?: string;
  poinIcon?: string;
  lazyload?: boolean;
  children?: ReactNode;
}

/** The name a tap logs: the card's own, else its campaign's, else nothing. */
export function voucherLogName(name: unknown, data: ICampaign | IUserVoucher): string {
  if (typeof name === "string" && name !== "") return name;
  const campaign = "campaign" in data ? data.campaign : undefined;
  return typeof campaign?.name === "string" ? campaign.name : "";
}

/** Where a tap leads from the page the card is on. */
export function voucherTarget(
  pathname: string,
  prevpath: unknown,
  data: ICampaign | IUserVoucher,
): { to: string; state: Record<string, unknown> } {
  const id = encodeURIComponent(String(data.id));
  if (pathname === "/my-voucher") {
    return {
      to: `/my-voucher/${id}`,
      state: { prevpath: "my-voucher", entrypoint: prevpath === "account" ? "account" : "home", data },
    };
  }
  return { to: `/voucher-list/${id}`, state: { prevpath: pathname === "/" ? "home" : "voucher-list" } };
}

/** One voucher or campaign; a tap anywhere on it, the buy button included, counts once. */
export function VoucherCard({
  data,
  voucher_name,
  image,
  price,
  is_expired = false,
  is_campaign = false,
  buy = false,
  buttonBuyVoucherText = "Beli Sekarang",
  poinIcon,
  lazyload,
  children,
}: IVoucherCardProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const priceText = formatNumber(typeof price === "number" && Number.isFinite(price) ? price : 0);

  const open = () => {
    if (!data || !isUsableId(data.id)) return;
    logEvent(AnalyticsEvent.TAP_VOUCHER, {
      [AnalyticsParam.NAME]: voucherLogName(voucher_name, data),
      [AnalyticsParam.PRICE]: priceText,
    });
    const prevpath = (location.state as { prevpath?: unknown } | null)?.prevpath;
    const { to, state } = voucherTarget(location.pathname, prevpath, data);
    navigate(to, { state });
  };

  return (
    <div
      className={["voucher-card", is_expired ? "voucher-card--expired" : ""].filter(Boolean).join(" ")}
      data-testid="voucher-card"
      // With a buy button, that button is the card's control; a tap anywhere still opens it.
      // Drawn without a record (the detail page) the card opens nothing, so it is no control.
      {...(is_campaign && buy
        ? { onClick: open }
        : pressable(data && isUsableId(data.id) ? open : undefined))}
    >
      <ImageFallback
        imgProps={{ src: image, alt: voucher_name ?? "", fit: "cover", width: "100%" }}
        defaultImageProps={{ prodecure: "voucher" }}
        lazyload={lazyload}
      />
      {children}
      {is_campaign ? (
        <div className="voucher-card-price">
          <span className="voucher-card-points">
            <img src={poinIcon || assets.poinIcon} alt="poin" width={24} height={24} />
            <span>{priceText}</span>
          </span>
          {buy ? (
            // The tap reaches the card, which acts once for both.
            <Button color="primary" size="small" shape={appConfig.buttonShape as ButtonProps["shape"]}>
              {buttonBuyVoucherText}
            </Button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
