import type { ReactNode } from "react";
import type { IBottomNavbarItem } from "../tabBar/navbarItems";

/** Props shared by the three page frames; each frame reads the ones it supports. */
export interface ILayoutProps {
  theme?: string;
  NoHeader?: boolean;
  NoPadding?: boolean;
  NoBottomTabBar?: boolean;
  PaddingTop?: number;
  PaddingBottom?: number;
  background?: string;
  dataBottomNavbar?: IBottomNavbarItem[];
  children?: ReactNode;
}

/**
 * The content container's classes. Top room is where a frame's sticky page header sits: the
 * header is then fixed across the top of the screen, and the content starts below it.
 */
export function containerClass({ NoPadding, PaddingTop }: ILayoutProps): string {
  const base = NoPadding ? "container-nopadding" : "container";
  return PaddingTop === undefined ? base : `${base} container-top-room`;
}

/**
 * Bottom room is what a fixed bottom bar covers, top room what the fixed header covers; the bars
 * grow by the phone's safe areas, so the rooms do too.
 */
export function paddingStyle({ PaddingTop, PaddingBottom }: ILayoutProps): React.CSSProperties | undefined {
  if (PaddingTop === undefined && PaddingBottom === undefined) return undefined;
  return {
    paddingTop: PaddingTop === undefined ? undefined : `calc(${PaddingTop}px + env(safe-area-inset-top))`,
    paddingBottom:
      PaddingBottom === undefined ? undefined : `calc(${PaddingBottom}px + env(safe-area-inset-bottom))`,
  };
}
