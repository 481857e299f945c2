import { useAtomValue } from "jotai";
import { Suspense, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { PageContainer } from "../../components/frames/PageContainer";
import { LoadingBox } from "../../components/LoadingBox";
import { preloadablePart, whenIdle } from "../../components/lazyPart";
import { getAuthToken } from "../../services/tokens";
import { RegisterState } from "../../state/accountFlowAtoms";
import { NewAccount } from "./New.element";
import "./register.css";

// The later steps load once the first one is drawn, so they are in hand when the member goes on;
// a member who comes back to a later step waits for its code under the loader.
const RegisterOtp = preloadablePart(() => import("./Otp.element").then((m) => m.RegisterOtp));
const CreatePassword = preloadablePart(() => import("./Password.element").then((m) => m.CreatePassword));
const Registered = preloadablePart(() => import("./Registered.element").then((m) => m.Registered));
const Verified = preloadablePart(() => import("./Verified.element").then((m) => m.Verified));
const loadLaterSteps = () =>
  Promise.all([RegisterOtp, CreatePassword, Registered, Verified].map((step) => step.preload()));

// "undefined" is what an earlier build stored for a missing token.
const isSignedInToken = (token: string | undefined) => !!token && token !== "undefined";

function Step() {
  const register = useAtomValue(RegisterState);
  switch (register.status) {
    case "sent":
    case "wrong_code":
    case "otp_empty":
      return <RegisterOtp />;
    case "registered":
      return <Registered phone={register.phone} />;
    case "verified":
      return <Verified />;
    case "create_password":
    case "create_password_success":
      return <CreatePassword />;
    default:
      return <NewAccount />;
  }
}

/** Registration: one route, the step chosen by the flow state, which lasts for the app's run. */
export default function RegisterPage() {
  const navigate = useNavigate();
  const [signedOut, setSignedOut] = useState(false);

  useEffect(() => {
    let live = true;
    getAuthToken().then(
      (token) => {
        if (!live) return;
        if (isSignedInToken(token)) navigate("/");
        else setSignedOut(true);
      },
      () => live && setSignedOut(true),
    );
    return () => {
      live = false;
    };
  }, [navigate]);

  useEffect(() => whenIdle(() => void loadLaterSteps()), []);

  const loading = <LoadingBox icon="dot-loading" color="default" height={180} />;
  return (
    <PageContainer>
      {signedOut ? (
        <Suspense fallback={loading}>
          <Step />
        </Suspense>
      ) : (
        loading
      )}
    </PageContainer>
  );
}
