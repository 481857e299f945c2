import type { ReactNode } from "react";
import { assets } from "../config/assets";
import { Layout } from "./frames/Layout";
import { PopupHeader } from "./PopupHeader";
import { PrimaryButton } from "./PrimaryButton";
import "./parts.css";

export interface IResultProps {
  onclose?: () => void;
  icon?: string;
  title?: string;
  subtitle?: ReactNode;
  buttonText?: string;
  onclick?: () => void;
}

export function ResultSuccess({ onclose, icon, title, subtitle, buttonText, onclick }: IResultProps) {
  return (
    <div className="result-screen result-success">
      <PopupHeader onclose={onclose} />
      <Layout NoHeader NoPadding NoBottomTabBar>
        <div className="result-screen-body">
          <img src={icon || assets.paySuccess} alt="Success" width={120} height={120} />
          <div className="result-screen-title">{title}</div>
          <div className="result-screen-subtitle">{subtitle}</div>
        </div>
        <div className="result-screen-foot">
          <PrimaryButton onClick={onclick}>{buttonText}</PrimaryButton>
        </div>
      </Layout>
    </div>
  );
}
