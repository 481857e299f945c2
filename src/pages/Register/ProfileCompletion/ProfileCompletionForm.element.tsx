/*
 * Lays out the frame around the profile form: a round logo, a greeting with the name, and a
 * voucher line where the tenant's setting asks for it. The page passes in the logo, usually built
 * with ProfileLogo, and the form as children.
 */
import type { ReactNode } from "react";
import { AppLogo } from "../../../components/AppLogo";
import { appConfig } from "../../../config/appConfig";

export interface IProfileCompletionFormProps {
  logo: ReactNode;
  name: string;
  children?: ReactNode;
}

/** The profile-completion frame: logo, greeting and the form. */
export function ProfileCompletionForm({ logo, name, children }: IProfileCompletionFormProps) {
  return (
    <div className="form profile-completion">
      <div className="form__container">
        <div className="form__logo-container">
          <div className="form__company form__company--circle">{logo}</div>
        </div>
        <h2 className="form__title profile-completion-title">
          Hi, {name}
          <br />
          lengkapi profil yuk
        </h2>
        {appConfig.getAttractiveVoucher ? (
          <div className="profile-completion-voucher">Dapatkan voucher menarik untukmu</div>
        ) : null}
        {children}
      </div>
    </div>
  );
}

/** The member's initial as typed, or the tenant logo for a member without a name. */
export function ProfileLogo({ name }: { name: string }) {
  // The first character is taken without changing its case, so "budi" gives "b". An empty name is
  // falsy and falls to the logo.
  return name ? (
    <span className="profile-completion-logo">{name.charAt(0)}</span>
  ) : (
    <AppLogo logoShape="circle" />
  );
}
