import type { CSSProperties, MouseEvent } from "react";
import { assets } from "../config/assets";
import { openOutside } from "../platform/externalWindow";
import { isNativePlatform } from "../platform/native";
import { ImageFallback } from "./ImageFallback";
import "./parts.css";

export const WHATSAPP_WEB_HOST = "https://wa.me";
export const WHATSAPP_SEND_HOST = "https://api.whatsapp.com";

export interface IWhatsAppButtonProps {
  phoneNumber?: string;
  text?: string;
  style?: CSSProperties;
}

/** WhatsApp's public click-to-chat address, the same on every platform. */
export function clickToChatLink(phoneNumber: string, text = ""): string {
  return `${WHATSAPP_WEB_HOST}/${encodeURIComponent(phoneNumber)}/?text=${encodeURIComponent(text)}`;
}

/** The button's chat link: the click-to-chat form in a browser, the send form inside the shell. */
export function whatsAppLink(phoneNumber: string, text = ""): string {
  if (!isNativePlatform()) return clickToChatLink(phoneNumber, text);
  return `${WHATSAPP_SEND_HOST}/send/?phone=${encodeURIComponent(phoneNumber)}&text=${encodeURIComponent(text)}`;
}

export function WhatsAppButton({ phoneNumber, text, style }: IWhatsAppButtonProps) {
  const active = Boolean(phoneNumber && text);
  const href = active ? whatsAppLink(phoneNumber as string, text) : "#";

  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    // The shell's web view cannot open new windows itself; the opener also drops the referrer.
    if (active)
      void openOutside(href).catch((error: Error) => console.warn("chat link failed:", error.message));
  };

  return (
    // Named on the link itself: its lazy picture may not be there yet.
    <a
      className="whatsapp-button"
      aria-label="Chat WhatsApp"
      href={href}
      target={active ? "_blank" : "_self"}
      rel={active ? "noopener noreferrer" : undefined}
      style={style}
      onClick={onClick}
    >
      <ImageFallback
        imgProps={{ src: assets.whatsappRaw, alt: "whatsapp", width: 56, height: 56 }}
        defaultImageProps={{ prodecure: "promo" }}
        lazyload
      />
    </a>
  );
}
