/*
 * Renders the tenant's logo lazily, in a frame whose size and corner radius follow from the shape
 * name.
 */
import { Image } from "antd-mobile";
import { appName } from "../config/appConfig";
import { tenantLogo } from "../config/appName";

const shapes: Readonly<Record<string, { width: number; height: number; radius: number }>> = {
  round: { width: 88, height: 88, radius: 10 },
  landscape: { width: 200, height: 100, radius: 8 },
  square: { width: 160, height: 160, radius: 4 },
};
/**
 * Half of 88 is 44, so a radius of 50 rounds the frame fully.
 */
const circle = { width: 88, height: 88, radius: 50 };

export interface IAppLogoProps {
  logoShape?: string;
  className?: string;
}

/** The running tenant's logo; a missing file shows the image control's own placeholder. */
export function AppLogo({ logoShape, className }: IAppLogoProps) {
  // hasOwn keeps inherited names such as "toString" from matching; an unknown, empty or missing
  // shape falls back to the circle.
  const shape = (logoShape && Object.hasOwn(shapes, logoShape) ? shapes[logoShape] : undefined) ?? circle;
  return (
    <Image
      src={tenantLogo(appName)}
      alt={`${appName} logo`}
      lazy
      width={shape.width}
      height={shape.height}
      style={{ borderRadius: shape.radius }}
      className={className}
    />
  );
}
