/*
 * Confirms that the phone number is verified and leads on to the password. The button only changes
 * the status in the shared registration state; the register page reads that status and swaps in
 * the password step, without a route change.
 */
import { useSetAtom } from "jotai";
import { PageHead } from "../../components/PageHead";
import { PrimaryButton } from "../../components/PrimaryButton";
import { assets } from "../../config/assets";
import { AuthForm } from "../../features/auth/AuthForm";
import { RegisterState } from "../../state/accountFlowAtoms";

const TITLE = "Nomor ponsel Anda berhasil terverifikasi";
const DESCRIPTION =
  "Sekarang, tinggal membuat kata sandi untuk melengkapi akun Anda. Buat kata sandi sekarang yuk!";

export function Verified() {
  // The button's update spreads the previous state, because account creation still needs the name,
  // phone and otpId gathered earlier.
  const setRegister = useSetAtom(RegisterState);
  return (
    <>
      <PageHead title={TITLE} description={DESCRIPTION} />
      <AuthForm
        logo={<img src={assets.successBadge} width={88} height={88} alt="" />}
        noBorder="form__company--noborder"
        title={TITLE}
        description={DESCRIPTION}
      >
        <div className="register-actions">
          <PrimaryButton
            onClick={() => setRegister((previous) => ({ ...previous, status: "create_password" }))}
          >
            Buat kata sandi
          </PrimaryButton>
        </div>
      </AuthForm>
    </>
  );
}
