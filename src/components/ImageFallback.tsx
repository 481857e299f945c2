import { Image, type ImageProps } from "antd-mobile";
import { type CSSProperties, useState } from "react";
import { assets } from "../config/assets";

// A plain grey 96 by 96 picture carried inside the app, so outlet rows never wait on a file.
const OUTLET_PLACEHOLDER =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAIAAABt+uBvAAAAjklEQVR42u3QMQ0AAAgDsPn3STgwgQNOriZV0FQPhygQJEiQIEGCBAlCkCBBggQJEiQIQYIECRIkSJAgBAkSJEiQIEGCBCFIkCBBggQJEoQgQYIECRIkSBCCBAkSJEiQIEGCECRIkCBBggQJQpAgQYIECRIkCEGCBAkSJEiQIEEIEiRIkCBBggQhSJCgPws2P8GwqjG/RwAAAABJRU5ErkJggg==";

/** Default picture of each kind of back-end record. */
export const defaultImages: Readonly<Record<string, string>> = Object.freeze({
  banner: assets.imBannerCard,
  product: assets.imProductCard,
  promo: assets.imPromoCard,
  voucher: assets.imVoucherCard,
  outlet: OUTLET_PLACEHOLDER,
  event: assets.imEventCard,
  brand: assets.imBrandCard,
  large: assets.imLargeCard,
  large_event: assets.imLargeEventCard,
  large_landscape: assets.imLargeLandscapeCard,
});

/**
 * Rows of a long list whose pictures load at once: the first screen's pictures, the first of them
 * the page's largest paint, must not wait for an observer. Later rows load as they come into view.
 */
export const EAGER_ROWS = 4;

export function defaultImageOf(kind: string | undefined): string {
  return (kind && Object.hasOwn(defaultImages, kind) ? defaultImages[kind] : "") ?? "";
}

export interface IImageFallbackProps {
  imgProps?: Partial<ImageProps>;
  defaultImageProps?: { prodecure?: string };
  lazyload?: boolean;
  style?: CSSProperties;
  height?: number | string;
  width?: number | string;
}

/** A record's picture, replaced by its kind's default when missing or broken. */
export function ImageFallback({
  imgProps = {},
  defaultImageProps,
  lazyload,
  style,
  height,
  width,
}: IImageFallbackProps) {
  const src = imgProps.src;
  const fallback = defaultImageOf(defaultImageProps?.prodecure);
  const [shown, setShown] = useState<string | undefined>(src || fallback);
  const [lastSrc, setLastSrc] = useState(src);

  let current = shown;
  if (src !== lastSrc) {
    // A new address replaces whatever is shown, including a default after a failure.
    current = src || fallback;
    setLastSrc(src);
    setShown(current);
  }

  const lazy = lazyload ?? imgProps.lazy;
  return (
    <Image
      // The kit draws its broken-picture mark for a lazy picture not yet in view; the plain tip
      // box stands there instead, as it does while a picture loads.
      fallback={lazy ? <div className="adm-image-tip" /> : undefined}
      {...imgProps}
      src={current || undefined}
      onError={(event) => {
        setShown(fallback);
        imgProps.onError?.(event);
      }}
      height={imgProps.height ?? height}
      width={imgProps.width ?? width}
      lazy={lazy}
      style={style}
    />
  );
}
