/*
 * Draws the success outcome as a whole screen and holds the props type and the heading that the
 * failed screen shares. Both actions are handed in by the caller; the screen keeps no state.
 */
import { type ReactNode, useEffect, useRef } from "react";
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

/** The outcome's heading. It takes focus as the screen opens: the control that led here is gone. */
export function ResultTitle({ children }: { children?: ReactNode }) {
  const heading = useRef<HTMLHeadingElement>(null);
  // Runs once after mounting, so a title that changes later does not pull focus back. The heading
  // can take focus only because of its tabIndex of -1, which also keeps it out of the Tab order.
  useEffect(() => heading.current?.focus(), []);
  return (
    <h1 ref={heading} className="result-screen-title" tabIndex={-1}>
      {children}
    </h1>
  );
}

/**
 * The header stands outside the Layout, whose own header is switched off.
 */
export function ResultSuccess({ onclose, icon, title, subtitle, buttonText, onclick }: IResultProps) {
  return (
    <div className="result-screen result-success">
      <PopupHeader onclose={onclose} />
      <Layout NoHeader NoPadding NoBottomTabBar>
        <div className="result-screen-body">
          <img src={icon || assets.paySuccess} alt="Success" width={120} height={120} />
          <ResultTitle>{title}</ResultTitle>
          <div className="result-screen-subtitle">{subtitle}</div>
        </div>
        <div className="result-screen-foot">
          <PrimaryButton onClick={onclick}>{buttonText}</PrimaryButton>
        </div>
      </Layout>
    </div>
  );
}
