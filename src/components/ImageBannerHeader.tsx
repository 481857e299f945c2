import { Image } from "antd-mobile";
import type { CSSProperties } from "react";
import { assets } from "../config/assets";
import { ImageFallback } from "./ImageFallback";
import "./parts.css";
import { BACK_LABEL } from "./backLabel";

export interface IImageBannerHeaderProps {
  imgSrc?: string;
  alt?: string;
  height?: number;
  style?: CSSProperties;
  handleGoBack?: () => void;
  imgSrcGoBack?: string;
  styleGoBackButton?: CSSProperties;
}

/** A full-width cover picture, cropped from its top, with a back button over its corner. */
export function ImageBannerHeader({
  imgSrc,
  alt,
  height,
  style,
  handleGoBack,
  imgSrcGoBack,
  styleGoBackButton,
}: IImageBannerHeaderProps) {
  const bannerHeight = height || 200;
  return (
    <div className="image-banner-header">
      <ImageFallback
        imgProps={{ src: imgSrc, alt, fit: "cover", width: "100%", height: bannerHeight, lazy: true }}
        defaultImageProps={{ prodecure: "large_landscape" }}
        style={style}
      />
      {/* The picture's text is fixed as its file name; the button says what it does. */}
      <button type="button" className="image-banner-back" aria-label={BACK_LABEL} onClick={handleGoBack}>
        <Image src={imgSrcGoBack || assets.goTo} alt="go-to" lazy style={styleGoBackButton} />
      </button>
    </div>
  );
}
