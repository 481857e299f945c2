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

export function paddingStyle({ PaddingTop, PaddingBottom }: ILayoutProps): React.CSSProperties | undefined {
  if (PaddingTop === undefined && PaddingBottom === undefined) return undefined;
  return { paddingTop: PaddingTop, paddingBottom: PaddingBottom };
}
