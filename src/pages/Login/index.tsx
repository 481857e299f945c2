import { useSetAtom, useStore } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { PageContainer } from "../../components/frames/PageContainer";
import { LoadingMask } from "../../components/LoadingMask";
import { usePreloaded } from "../../components/lazyPart";
import { PageHead } from "../../components/PageHead";
import { PopupHeader } from "../../components/PopupHeader";
import { AuthForm } from "../../features/auth/AuthForm";
import { handleLoginSuccess } from "../../features/login/handleLoginSuccess";
import { loginRedirect } from "../../features/login/loginRedirect";
import { AnalyticsEvent, logEvent } from "../../services/analytics";
import { authService } from "../../services/authService";
import type { IFailure } from "../../services/httpResult";
import { checkLoginCode, requestOtp } from "../../services/otpService";
import { saveForgottenPassword } from "../../services/passwordService";
import { removeStorageItem, StorageKey } from "../../services/storage";
import { getAuthToken } from "../../services/tokens";
import { UserVoucherState, WalletsState } from "../../state/accountAtoms";
import { AuthState, authDefaultValue } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";
import {
  CreateNewPasswordDescription,
  type ICreateNewPasswordValues,
  type IFieldError,
  type IInputOtpValues,
  type IInputPasswordValues,
  InputOtpDescription,
  InputPasswordDescription,
  type IPhoneNumberValues,
  PhoneNumberChildren,
} from "./login.element";
import { type ILoginState, type LoginStep, loginDefaultState } from "./loginState";
import "./login.css";

export const UNREGISTERED_TEXT = "Nomor handpone anda belum terdaftar";
export const WRONG_PASSWORD_TEXT = "Password salah. Silakan coba lagi.";
const WRONG_CODE_MESSAGE = "Kode verifikasi yang anda masukkan salah";
const WRONG_CODE_TEXT = "Kode salah, mohon cek kembali SMS yang Anda terima";
const WRONG_LOGIN_MESSAGE = "Data login yang anda masukkan salah";

// The later steps use the form kit; they load beside the first step instead of before it.
const loadSteps = () => import("./loginSteps.element");

const isWrongPassword = (failure: IFailure) =>
  failure.status === 400 || failure.message === WRONG_LOGIN_MESSAGE;

/** The sign-in page: phone, then the password or (for an account without one) a code and a new password. */
export default function LoginPage() {
  const navigate = useNavigate();
  const location = useLocation();
  const store = useStore();
  const setAuth = useSetAtom(AuthState);
  const [state, setState] = useState<ILoginState>(loginDefaultState);
  const [passwordShown, setPasswordShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [mask, setMask] = useState(false);
  const [phoneError, setPhoneError] = useState<IFieldError>();
  const [passwordError, setPasswordError] = useState<IFieldError>();
  const opened = useRef(false);
  const inFlight = useRef(false);

  // One request of the page at a time, also when a second submit comes before the button redraws.
  const single =
    <T,>(work: (values: T) => Promise<void>) =>
    async (values: T) => {
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        await work(values);
      } finally {
        inFlight.current = false;
      }
    };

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

  const forgotPassword = () => {
    setAuth({ ...authDefaultValue, phone: state.phone, gender: 0, isAuth: false });
    navigate("/forgot-password");
  };

  const checkCode = async ({ otp }: IInputOtpValues) => {
    setLoading(true);
    const result = await checkLoginCode(state.phone, otp ?? "");
    if (result.ok) {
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
    const saved = await saveForgottenPassword(values["repeat-password"], state.otpVerificationId);
    if (!saved.ok || !saved.value.token) {
      setLoading(false);
      return;
    }
    await signIn(saved.value.token);
  };

  let title = "";
  let description: ReactNode = "";
  // Until the later steps are in hand (a moment after the page opens) their place stays empty.
  const steps = usePreloaded(loadSteps);
  let body: ReactNode;
  switch (state.step) {
    case "input-password":
      description = (
        <InputPasswordDescription onChangeNumber={() => goToStep("input-phone-number", { status: "" })} />
      );
      body = steps && (
        <steps.InputPasswordChildren
          error={passwordError}
          loading={loading}
          passwordShown={passwordShown}
          togglePassword={() => setPasswordShown((shown) => !shown)}
          onFinish={single(signInWithPassword)}
          onForgotPassword={forgotPassword}
        />
      );
      break;
    case "input-otp":
      title = "Masukkan Kode OTP untuk buat kata sandi";
      description = <InputOtpDescription phone={state.phone} />;
      body = steps && (
        <steps.InputOtpChildren
          loading={loading}
          status={state.status}
          otpErrorMessage={state.otpErrorMessage}
          onOtpChange={(code) => {
            if (code === "") update({ status: "", otpErrorMessage: "" });
          }}
          onResend={() => void sendCode(state.phone)}
          onFinish={single(checkCode)}
        />
      );
      break;
    case "create-new-password":
      title = "Buat kata sandi baru";
      description = <CreateNewPasswordDescription />;
      body = steps && (
        <steps.CreateNewPasswordChildren loading={loading} onFinish={single(saveNewPassword)} />
      );
      break;
    default:
      description = "Silakan masuk dengan nomor HP yang terdaftar";
      body = <PhoneNumberChildren error={phoneError} loading={loading} onFinish={single(checkPhone)} />;
  }

  return (
    <PageContainer>
      <PageHead title="Login" description="Login Tavro" />
      <PopupHeader background="bg-transparent" onclose={() => navigate("/")} />
      <AuthForm formStyle="form--login" logoShape="square" clickAble title={title} description={description}>
        {body}
      </AuthForm>
      <LoadingMask visible={mask} icon="own-loading" />
    </PageContainer>
  );
}
