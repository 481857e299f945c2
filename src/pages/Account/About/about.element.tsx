import { AppLogo } from "../../../components/AppLogo";
import "./about.css";

export interface IAboutLogoProps {
  logoShape?: string;
}

/** The tenant logo in a frame of the logo's shape. */
export function AboutLogo({ logoShape }: IAboutLogoProps) {
  return (
    <div className={`about-logo about-logo--${logoShape || "circle"}`}>
      <AppLogo logoShape={logoShape} />
    </div>
  );
}

// The tenant's own company profile, shown whenever the content service has no text for it.
export function AboutInfo() {
  return (
    <div className="about-info">
      <p>
        Dorvo didirikan pada tahun 2012 di Jakarta, berawal dari sebuah kedai kopi kecil di kawasan Menteng.
      </p>
      <p>
        Kini Dorvo mengelola restoran dan kedai dengan dua merek: Dorvo Kopi, yang menyajikan kopi nusantara
        dan kudapan khas Indonesia, serta Dorvo Bakmi, yang menyajikan bakmi ayam, bakmi goreng dan hidangan
        mi Tionghoa-Indonesia lainnya di berbagai outlet di Jakarta.
      </p>
    </div>
  );
}
