import { ForceUpdateModal } from "../ForceUpdateModal";
import { useNetworkNotice, useThemeOnce } from "./frameEffects";
import { LogoutController } from "./LogoutController";
import { containerClass, type ILayoutProps, paddingStyle } from "./layoutTypes";
import { NetworkNotice } from "./NetworkNotice";
import "./frames.css";

/** The bare frame: never a header or a tab bar. */
export function PageContainer(props: ILayoutProps) {
  const notice = useNetworkNotice();
  useThemeOnce(props.theme);

  return (
    <>
      <ForceUpdateModal />
      <NetworkNotice notice={notice} />
      <div className={containerClass({ PaddingTop: props.PaddingTop })} style={paddingStyle(props)}>
        {props.children}
        <LogoutController />
      </div>
    </>
  );
}
