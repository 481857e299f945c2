import { Button, type ButtonProps } from "antd-mobile";
import { appConfig } from "../config/appConfig";
import { assets } from "../config/assets";
import { PageContainer } from "./frames/PageContainer";
import { PopupHeader } from "./PopupHeader";
import type { IResultProps } from "./ResultSuccess";
import "./parts.css";

export function ResultFailed({ onclose, icon, title, subtitle, buttonText, onclick }: IResultProps) {
  return (
    <PageContainer theme="white-theme">
      <div className="result-screen result-failed">
        <PopupHeader onclose={onclose} />
        <div className="result-screen-body">
          <img src={icon || assets.payFailed} alt="failed" width={120} />
          <div className="result-screen-title">{title}</div>
          <div className="result-screen-subtitle">{subtitle}</div>
          <div className="result-screen-foot" style={{ width: "100%" }}>
            <Button
              color="primary"
              block
              shape={appConfig.buttonShape as ButtonProps["shape"]}
              onClick={onclick}
            >
              {buttonText}
            </Button>
          </div>
        </div>
      </div>
    </PageContainer>
  );
}
