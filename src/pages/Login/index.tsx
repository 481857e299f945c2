/*
 * Turns the flow's current step into a title, a description and a form inside one shared frame.
 * The hook owns the state and the requests; the page only hands its handlers down, and a handler
 * that changes the step makes the next render take another branch. The phone form is imported
 * directly, while the forms of the other three steps come from a dynamic import and are reached
 * through the loaded module.
 */
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { PageContainer } from "../../components/frames/PageContainer";
import { Loader } from "../../components/Loader";
import { LoadingMask } from "../../components/LoadingMask";
import { usePreloaded } from "../../components/lazyPart";
import { PageHead } from "../../components/PageHead";
import { PopupHeader } from "../../components/PopupHeader";
import { AuthForm } from "../../features/auth/AuthForm";
import {
  CreateNewPasswordDescription,
  InputOtpDescription,
  InputPasswordDescription,
  PhoneNumberChildren,
} from "./login.element";
import { useLoginFlow } from "./useLoginFlow";
import "./login.css";

// The later steps use the form kit; they load beside the first step instead of before it.
export const laterSteps = { load: () => import("./loginSteps.element") };
/**
 * Looks up load at the moment of the call, so a replaced laterSteps.load takes effect. Being
 * declared outside the component, the function also keeps one identity across renders.
 */
const loadSteps = () => laterSteps.load();

/** The sign-in page: phone, then the password or (for an account without one) a code and a new password. */
export default function LoginPage() {
  const navigate = useNavigate();
  const flow = useLoginFlow();
  const { state, loading } = flow;

  // Stays empty for the phone and password steps, which set only a description.
  let title = "";
  let description: ReactNode = "";
  // Until the later steps are in hand (a moment after the page opens) a later step shows the loader.
  const laterStep = state.step !== "input-phone-number";
  // Holds the loaded module, or a falsy value until it is there; each later branch therefore
  // guards its body with it.
  const steps = usePreloaded(loadSteps, { needed: laterStep });
  let body: ReactNode;
  switch (state.step) {
    case "input-password":
      description = <InputPasswordDescription onChangeNumber={flow.changeNumber} />;
      body = steps && (
        <steps.InputPasswordChildren
          error={flow.passwordError}
          loading={loading}
          onFinish={flow.signInWithPassword}
          onForgotPassword={flow.forgotPassword}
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
          onOtpChange={flow.codeChanged}
          onResend={flow.resendCode}
          onFinish={flow.checkCode}
        />
      );
      break;
    case "create-new-password":
      title = "Buat kata sandi baru";
      description = <CreateNewPasswordDescription />;
      body = steps && (
        <steps.CreateNewPasswordChildren
          loading={loading}
          saved={flow.passwordSaved}
          onFinish={flow.saveNewPassword}
        />
      );
      break;
    // Covers "input-phone-number". It does not touch the loaded module, so this form can show at
    // once.
    default:
      description = "Silakan masuk dengan nomor HP yang terdaftar";
      body = (
        <PhoneNumberChildren
          initialPhone={flow.state.phone}
          error={flow.phoneError}
          loading={loading}
          onFinish={flow.checkPhone}
        />
      );
  }

  return (
    <PageContainer>
      <PageHead title="Login" description="Login Tavro" />
      <PopupHeader background="bg-transparent" onclose={() => navigate("/")} />
      <AuthForm formStyle="form--login" logoShape="square" clickAble title={title} description={description}>
        {laterStep && !steps ? <Loader /> : body}
      </AuthForm>
      <LoadingMask visible={flow.mask} icon="own-loading" />
    </PageContainer>
  );
}
