/*
 * Frames a page's children with the header above and the tab bar below, each of which a prop can
 * leave out. The hooks for the notice, theme and preloads run on every render, whatever the props
 * hide.
 */
import { useMemo } from "react";
import { ForceUpdateModal } from "../ForceUpdateModal";
import { BottomTabBar } from "../tabBar/BottomTabBar";
import { useNetworkNotice, useThemeOnce } from "./frameEffects";
import { GreetingHeader } from "./GreetingHeader";
import { LogoutController } from "./LogoutController";
import { containerClass, type ILayoutProps, paddingStyle } from "./layoutTypes";
import { NetworkNotice } from "./NetworkNotice";
import { usePreloads } from "./usePreloads";
import "./frames.css";

/** The full frame: greeting header, tab bar and the tenant preloads. */
export function Layout(props: ILayoutProps) {
  const { theme, NoHeader, NoBottomTabBar, background, dataBottomNavbar, children } = props;
  const notice = useNetworkNotice();
  useThemeOnce(theme);
  usePreloads();
  // Built once per item list, so notices and preload answers don't rebuild the bar.
  const tabBar = useMemo(() => <BottomTabBar dataBottomNavbar={dataBottomNavbar} />, [dataBottomNavbar]);

  // The update modal, network notice and `LogoutController` depend on no prop, so a page without
  // header and tab bar still carries out a sign-out request. A background of "x" adds the class
  // `background-layout-x`.
  return (
    <>
      <ForceUpdateModal />
      <NetworkNotice notice={notice} />
      {background ? (
        <div className="background-layout">
          <div className={`background-layout-${background}`} />
        </div>
      ) : null}
      <div className={containerClass(props)} style={paddingStyle(props)}>
        {NoHeader ? null : <GreetingHeader />}
        {children}
      </div>
      {NoBottomTabBar ? null : tabBar}
      <LogoutController />
    </>
  );
}
