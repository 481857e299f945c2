import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { NoticeBanner } from "../../components/NoticeBanner";
import { PageHead } from "../../components/PageHead";
import { AuthForm } from "../../features/auth/AuthForm";
import { type INewPasswordTexts, NewPasswordForm } from "../../features/auth/NewPasswordForm";
import { saveForgottenPassword } from "../../services/passwordService";
import { ForgotPasswordState } from "../../state/accountFlowAtoms";
import { AuthState } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";
import { autoSignIn } from "./autoSignIn";

export const SAVED_NOTICE_MS = 4000;
export const SIGN_IN_DELAY_MS = 2000;

const NEW_PASSWORD_TEXTS: INewPasswordTexts = {
  placeholder: "Masukkan kata sandi baru",
  format: "Isi dengan angka dan huruf. 6-30 karakter",
  repeatRequired: "Kata sandi tidak boleh kosong",
  repeatFormat: "Format kata sandi tidak sesuai, Periksa kembali",
  mismatch: "Password tidak sama.",
};

interface IPasswordValues {
  password: string;
  confirm: string;
}

/** Last step: the new password, saved with the code's proof; the member is then signed in. */
export default function Password() {
  const navigate = useNavigate();
  const store = useStore();
  const [loading, setLoading] = useState(false);
  const [saved, setSaved] = useState(false);
  const saving = useRef(false);
  const open = useScreenOpen();

  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => setSaved(false), SAVED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [saved]);

  const save = async ({ password }: IPasswordValues) => {
    // A second submit would start a second sign-in.
    if (saving.current) return;
    saving.current = true;
    setLoading(true);
    const uidBefore = store.get(AuthState).uid;
    const { phone, otpId } = store.get(ForgotPasswordState);
    if (!(await saveForgottenPassword(password, otpId)).ok) {
      saving.current = false;
      setLoading(false);
      return;
    }
    setSaved(true);
    // Not cancelled when the member leaves: the password is saved and its code spent, so the
    // sign-in and the end of the run must still happen, or the next visit opens on a dead step.
    setTimeout(async () => {
      let target: string | undefined;
      try {
        target = await autoSignIn(store, phone, password, uidBefore);
      } catch (error) {
        // The password is saved; the member can still sign in on the sign-in page.
        console.warn("automatic sign-in failed:", (error as Error).message);
      }
      if (!target) {
        saving.current = false;
        setLoading(false);
        return;
      }
      // The run is over: back must not show its first step, which would send a new code. A member
      // who already left stays where they went.
      if (open.current) navigate(target, { replace: true });
      store.set(ForgotPasswordState, RESET);
      setLoading(false);
    }, SIGN_IN_DELAY_MS);
  };

  return (
    <>
      <PageHead
        title="Buat kata sandi baru"
        description="Buat kata sandi baru untuk masuk. Ketentuan sandi adalah 6-30 karakter, kombinasi huruf dan angka, tanpa simbol."
      />
      {saved ? <NoticeBanner title="Kata sandi Anda berhasil disimpan" /> : null}
      <AuthForm
        formStyle="form--register"
        logoShape="square"
        title="Buat kata sandi baru"
        description="Gunakan 6-30 karakter dengan kombinasi huruf dan angka, tanpa simbol."
      >
        <NewPasswordForm repeatName="confirm" texts={NEW_PASSWORD_TEXTS} loading={loading} onFinish={save} />
      </AuthForm>
    </>
  );
}
