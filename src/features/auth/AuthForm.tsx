/*
 * Draws the shared frame around a step: logo, title, optional description, the step's own content
 * and a footer. Callers vary it through style props and may swap the logo or make it a way out.
 * Leaving through the logo clears the registration and account deletion state before going to the
 * home route.
 */
import { useSetAtom } from "jotai";
import { RESET } from "jotai/utils";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { AppLogo } from "../../components/AppLogo";
import { IconFont } from "../../components/IconFont";
import { pressable } from "../../components/pressable";
import { appName } from "../../config/appConfig";
import { deleteAccountState, RegisterState } from "../../state/accountFlowAtoms";

export interface IAuthFormProps {
  /** A picture shown instead of the app logo. */
  logo?: ReactNode;
  /**
   * Ends up in a class name: the default gives "form__company--circle". It is also handed to
   * AppLogo when no logo is passed.
   */
  logoShape?: string;
  /** An extra style class of the logo frame. */
  noBorder?: string;
  noPaddingBeside?: boolean;
  /** A tap on the logo leaves the flow. */
  clickAble?: boolean;
  /**
   * An empty string falls back to "Selamat Datang" just as a missing title does.
   */
  title?: string;
  /**
   * Undefined, null and an empty string draw no wrapper, so no empty block is left under the
   * title.
   */
  description?: ReactNode;
  formStyle?: string;
  children?: ReactNode;
}

/**
 * Drops false, undefined and empty names, so an unset prop leaves no "undefined" in the class
 * attribute.
 */
const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(" ");

/** The frame of every sign-in, registration and recovery step. */
export function AuthForm({
  logo,
  logoShape = "circle",
  noBorder,
  noPaddingBeside,
  clickAble,
  title,
  description,
  formStyle,
  children,
}: IAuthFormProps) {
  const navigate = useNavigate();
  const resetRegister = useSetAtom(RegisterState);
  const resetDeleteAccount = useSetAtom(deleteAccountState);

  // RESET returns each atom to its initial value, so details typed in an abandoned flow don't
  // reappear when one is started again.
  const leaveFlow = () => {
    resetRegister(RESET);
    resetDeleteAccount(RESET);
    navigate("/");
  };

  return (
    <div className={classes("form", formStyle)}>
      <div className={classes("form__container", noPaddingBeside && "form__container--nopadding")}>
        <div className="form__logo-container">
          <div
            className={classes("form__company", `form__company--${logoShape}`, noBorder)}
            {...pressable(clickAble ? leaveFlow : undefined, "Kembali ke beranda")}
            data-testid="auth-form-logo"
          >
            {logo ?? <AppLogo logoShape={logoShape} className={`form__company--${appName}`} />}
          </div>
        </div>
        <h2 className="form__title">{title || "Selamat Datang"}</h2>
        {description === "" || description === undefined || description === null ? null : (
          <div className="form__description">{description}</div>
        )}
        {children}
        <div className="form__footer">
          Powered by <IconFont type="icon-tavro" />
        </div>
      </div>
    </div>
  );
}
