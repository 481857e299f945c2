import { useSetAtom, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useGuardedSave } from "../../components/hooks/useGuardedSave";
import { handleLoginSuccess } from "../../features/auth/handleLoginSuccess";
import { loginRedirect } from "../../features/auth/loginRedirect";
import { AnalyticsEvent, logEvent } from "../../services/analytics";
import { authService } from "../../services/authService";
import type { IFailure } from "../../services/httpResult";
import { checkLoginCode, requestOtp } from "../../services/otpService";
import { saveForgottenPassword } from "../../services/passwordService";
import { removeStorageItem, StorageKey } from "../../services/storage";
import { getAuthToken } from "../../services/tokens";
import { AuthState, authDefaultValue } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";
import { UserVoucherState, WalletsState } from "../../state/loyaltyAtoms";
import type {
  ICreateNewPasswordValues,
  IFieldError,
  IInputOtpValues,
  IInputPasswordValues,
  IPhoneNumberValues,
} from "./login.element";
import { type ILoginState, type LoginStep, loginDefaultState } from "./loginState";

const UNREGISTERED_TEXT = "Nomor handpone anda belum terdaftar";
const WRONG_PASSWORD_TEXT = "Password salah. Silakan coba lagi.";
const WRONG_CODE_MESSAGE = "Kode verifikasi yang anda masukkan salah";
const WRONG_CODE_TEXT = "Kode salah, mohon cek kembali SMS yang Anda terima";
const WRONG_LOGIN_MESSAGE = "Data login yang anda masukkan salah";

const isWrongPassword = (failure: IFailure) =>
  failure.status === 400 || failure.message === WRONG_LOGIN_MESSAGE;

export interface ILoginFlow {
  state: ILoginState;
  loading: boolean;
  /** The full-screen mask while a sign-in runs. */
  mask: boolean;
  phoneError?: IFieldError;
  passwordError?: IFieldError;
  checkPhone: (values: IPhoneNumberValues) => Promise<void>;
  signInWithPassword: (values: IInputPasswordValues) => Promise<void>;
  checkCode: (values: IInputOtpValues) => Promise<void>;
  saveNewPassword: (values: ICreateNewPasswordValues) => Promise<void>;
  /** The new password is on the account: a further "Simpan" only signs in again. */
  passwordSaved: boolean;
  resendCode: () => void;
  /** Emptied code boxes take the wrong-code text away. */
  codeChanged: (code: string) => void;
  changeNumber: () => void;
  forgotPassword: () => void;
}

/**
 * The sign-in page's flow: phone, then the password or (for an account without one) a code and a
 * new password, then the sign-in and the page the sender asked for. One request at a time.
 */
export function useLoginFlow(): ILoginFlow {
  const navigate = useNavigate();
  const location = useLocation();
  const store = useStore();
  const setAuth = useSetAtom(AuthState);
  const [state, setState] = useState<ILoginState>(loginDefaultState);
  const [loading, setLoading] = useState(false);
  const [mask, setMask] = useState(false);
  const [phoneError, setPhoneError] = useState<IFieldError>();
  const [passwordError, setPasswordError] = useState<IFieldError>();
  // The saved password's token: the code's proof is spent by the save, so a retry may only sign in.
  const [savedToken, setSavedToken] = useState<string>();
  const opened = useRef(false);
  const guard = useGuardedSave();

  // One request of the page at a time, also when a second submit comes before the button redraws.
  const single =
    <T>(work: (values: T) => Promise<void>) =>
    (values: T) =>
      guard.run(() => work(values));

  const update = (fields: Partial<ILoginState>) => setState((previous) => ({ ...previous, ...fields }));

  // A refusal belongs to the number or password it was given for; a later step starts clean.
  const goToStep = (step: LoginStep, fields: Partial<ILoginState> = {}) => {
    setPhoneError(undefined);
    setPasswordError(undefined);
    update({ ...fields, step });
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      const token = await getAuthToken();
      removeStorageItem(StorageKey.ParentBusinessId);
      if (!token) return;
      if (store.get(AuthState).isAuth) {
        navigate("/", { replace: true });
        return;
      }
      // A token without a signed-in user is left over; the member's records go, the token stays.
      store.set(AuthState, RESET);
      store.set(WalletsState, RESET);
      store.set(UserVoucherState, RESET);
    })();
  }, [navigate, store]);

  const signIn = async (token: string) => {
    let signedIn = false;
    try {
      signedIn = await handleLoginSuccess(store, token, { uid: state.uid, phone: state.phone });
    } catch (error) {
      // The member stays on the step and can try again instead of facing an endless mask.
      console.warn("sign-in routine failed:", (error as Error).message);
    }
    setLoading(false);
    if (signedIn) {
      const target = loginRedirect(location.state);
      navigate(target.to, target.state ? { state: target.state } : undefined);
    }
    setMask(false);
  };

  const sendCode = async (phone: string) => {
    setLoading(true);
    // A failed send shows nothing; the member can send again once the countdown ends.
    await requestOtp(phone, "login");
    setLoading(false);
  };

  const checkPhone = async ({ phone }: IPhoneNumberValues) => {
    setLoading(true);
    let sendTo = "";
    const check = await authService.checkPhoneRegistered(phone);
    if (!check.ok) {
      update({ status: "failed" });
    } else {
      const { uid, is_password_exist } = check.value;
      if (!uid) {
        update({ status: "failed" });
        setPhoneError({ message: UNREGISTERED_TEXT });
      } else {
        const step: LoginStep = is_password_exist ? "input-password" : "input-otp";
        goToStep(step, { uid, phone, status: "empty" });
        if (step === "input-otp") sendTo = phone;
      }
      setAuth(RESET);
    }
    setLoading(false);
    // Started after the check's own loading ends, so the button keeps loading while the code goes out.
    if (sendTo) void sendCode(sendTo);
  };

  const signInWithPassword = async ({ password }: IInputPasswordValues) => {
    setLoading(true);
    setMask(true);
    logEvent(AnalyticsEvent.LOGIN);
    const login = await authService.loginWithPassword(state.phone, password);
    if (!login.ok) {
      setLoading(false);
      setMask(false);
      if (isWrongPassword(login.failure)) {
        update({ status: "wrong password" });
        setPasswordError({ message: WRONG_PASSWORD_TEXT });
      }
      return;
    }
    await signIn(login.value.token);
  };

  const checkCode = async ({ otp }: IInputOtpValues) => {
    setLoading(true);
    const result = await checkLoginCode(state.phone, otp ?? "");
    if (result.ok) {
      setSavedToken(undefined);
      goToStep("create-new-password", {
        otpVerificationId: result.value.otp_verification_id,
        status: "",
        otpErrorMessage: "",
      });
    } else {
      const message = result.failure.message ?? "";
      update({
        otpErrorMessage: message === WRONG_CODE_MESSAGE ? WRONG_CODE_TEXT : message,
        status: "failed",
        otpVerificationId: "",
      });
    }
    setLoading(false);
  };

  const saveNewPassword = async (values: ICreateNewPasswordValues) => {
    setLoading(true);
    let token = savedToken;
    if (!token) {
      const saved = await saveForgottenPassword(values["repeat-password"], state.otpVerificationId);
      if (!saved.ok || !saved.value.token) {
        setLoading(false);
        return;
      }
      token = saved.value.token;
      setSavedToken(token);
    }
    await signIn(token);
  };

  return {
    state,
    loading,
    mask,
    phoneError,
    passwordError,
    checkPhone: single(checkPhone),
    signInWithPassword: single(signInWithPassword),
    checkCode: single(checkCode),
    saveNewPassword: single(saveNewPassword),
    passwordSaved: savedToken !== undefined,
    resendCode: () => void sendCode(state.phone),
    codeChanged: (code) => {
      if (code === "") update({ status: "", otpErrorMessage: "" });
    },
    changeNumber: () => {
      setSavedToken(undefined);
      goToStep("input-phone-number", { status: "" });
    },
    forgotPassword: () => {
      setAuth({ ...authDefaultValue, phone: state.phone, gender: 0, isAuth: false });
      navigate("/forgot-password");
    },
  };
}
