/*
 * Pairs a 96 by 96 picture with a subtitle and title, and spreads the result of pressable over the
 * outer div to make the card react. A missing or broken picture is left to ImageFallback.
 */
import type { ReactNode } from "react";
import { ImageFallback } from "./ImageFallback";
import "./parts.css";
import { pressable } from "./pressable";

export interface IListItemCardProps {
  imageSrc?: string;
  title?: string;
  subtitle?: ReactNode;
  lazyload?: boolean;
  /**
   * Selects the default picture; a kind absent from defaultImages leaves the card without one.
   */
  prodecure?: string;
  onClick?: () => void;
}

/** The row of the promo and event lists; the whole card is the tap target. */
export function ListItemCard({
  imageSrc,
  title,
  subtitle,
  lazyload,
  prodecure = "promo",
  onClick,
}: IListItemCardProps) {
  return (
    <div className="list-item-card" {...pressable(onClick)}>
      <ImageFallback
        imgProps={{ src: imageSrc, alt: "", fit: "cover", width: 96, height: 96, lazy: lazyload }}
        defaultImageProps={{ prodecure }}
      />
      <div className="list-item-card-content">
        {subtitle ? <div className="list-item-card-subtitle">{subtitle}</div> : null}
        <div className="list-item-card-title">{title}</div>
      </div>
    </div>
  );
}
