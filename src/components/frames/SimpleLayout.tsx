import { useMemo } from "react";
import { ForceUpdateModal } from "../ForceUpdateModal";
import { BottomTabBar } from "../tabBar/BottomTabBar";
import { useNetworkNotice, useThemeRefresh } from "./frameEffects";
import { LogoutController } from "./LogoutController";
import { containerClass, type ILayoutProps, paddingStyle } from "./layoutTypes";
import { NetworkNotice } from "./NetworkNotice";
import "./frames.css";

/** A frame without header or preloads; it keeps its theme on the body while shown. */
export function SimpleLayout(props: ILayoutProps) {
  const { theme, NoBottomTabBar, dataBottomNavbar, children } = props;
  const notice = useNetworkNotice();
  useThemeRefresh(theme);
  const tabBar = useMemo(() => <BottomTabBar dataBottomNavbar={dataBottomNavbar} />, [dataBottomNavbar]);

  return (
    <>
      <ForceUpdateModal />
      <NetworkNotice notice={notice} />
      <div className={containerClass(props)} style={paddingStyle(props)}>
        {children}
      </div>
      {NoBottomTabBar ? null : tabBar}
      <LogoutController />
    </>
  );
}
