/*
 * Draws the failed outcome as a whole screen: header, picture, title, subtitle and one button,
 * with closing and the button's action left to the caller. It takes its props and its heading from
 * the success screen, so here too focus moves to the title on opening.
 */
import { assets } from "../config/assets";
import { PageContainer } from "./frames/PageContainer";
import { PopupHeader } from "./PopupHeader";
import { PrimaryButton } from "./PrimaryButton";
import { type IResultProps, ResultTitle } from "./ResultSuccess";
import "./parts.css";

export function ResultFailed({ onclose, icon, title, subtitle, buttonText, onclick }: IResultProps) {
  // An empty icon falls back to the default picture just as a missing one does.
  return (
    <PageContainer theme="white-theme">
      <div className="result-screen result-failed">
        <PopupHeader onclose={onclose} />
        <div className="result-screen-body">
          <img src={icon || assets.payFailed} alt="failed" width={120} />
          <ResultTitle>{title}</ResultTitle>
          <div className="result-screen-subtitle">{subtitle}</div>
          <div className="result-screen-foot" style={{ width: "100%" }}>
            <PrimaryButton onClick={onclick}>{buttonText}</PrimaryButton>
          </div>
        </div>
      </div>
    </PageContainer>
  );
}
