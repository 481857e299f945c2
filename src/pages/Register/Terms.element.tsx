import { FullSizePopup } from "../../components/FullSizePopup";
import { CmsContent } from "../../features/content/CmsContent";
import { TncContent } from "../../features/content/TncContent";

export interface IRegisterTermsProps {
  visible: boolean;
  html: string;
  onclose: () => void;
}

/** The terms sheet of the first registration step, with the built-in text while the read has none. */
export function RegisterTerms({ visible, html, onclose }: IRegisterTermsProps) {
  return (
    <FullSizePopup
      visible={visible}
      title="Syarat dan Ketentuan"
      onclose={onclose}
      classname="register-terms-popup"
    >
      <CmsContent html={html} fallback={<TncContent />} />
    </FullSizePopup>
  );
}
