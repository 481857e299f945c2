import { useAtomValue } from "jotai";
import { Suspense, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { PageContainer } from "../../components/frames/PageContainer";
import { Loader } from "../../components/Loader";
import { LoadingBox } from "../../components/LoadingBox";
import { usePreloaded } from "../../components/lazyPart";
import { getAuthToken } from "../../services/tokens";
import { RegisterState } from "../../state/accountFlowAtoms";
import { NewAccount } from "./New.element";
import "./register.css";

// The later steps load once the first one is drawn, so they are in hand when the member goes on;
// a member who comes back to a later step waits for their code under the loader.
export const laterSteps = {
  load: () =>
    Promise.all([
      import("./Otp.element"),
      import("./Password.element"),
      import("./Registered.element"),
      import("./Verified.element"),
    ]).then(([otp, password, registered, verified]) => ({
      RegisterOtp: otp.RegisterOtp,
      CreatePassword: password.CreatePassword,
      Registered: registered.Registered,
      Verified: verified.Verified,
    })),
};
const loadLaterSteps = () => laterSteps.load();

// "undefined" is what an earlier build stored for a missing token.
const isSignedInToken = (token: string | undefined) => !!token && token !== "undefined";

// Any other status is the new-account step.
const laterStepOf = new Map<string, "otp" | "registered" | "verified" | "password">([
  ["sent", "otp"],
  ["wrong_code", "otp"],
  ["otp_empty", "otp"],
  ["registered", "registered"],
  ["verified", "verified"],
  ["create_password", "password"],
  ["create_password_success", "password"],
]);

function Step() {
  const register = useAtomValue(RegisterState);
  const later = laterStepOf.get(register.status);
  const steps = usePreloaded(loadLaterSteps, { atIdle: true, needed: later !== undefined });
  if (!later) return <NewAccount />;
  if (!steps) return <Loader />;
  switch (later) {
    case "otp":
      return <steps.RegisterOtp />;
    case "registered":
      return <steps.Registered phone={register.phone} />;
    case "verified":
      return <steps.Verified />;
    default:
      return <steps.CreatePassword />;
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
        // In this page's place, as the sign-in page does: back would only bring the member here again.
        if (isSignedInToken(token)) navigate("/", { replace: true });
        else setSignedOut(true);
      },
      () => live && setSignedOut(true),
    );
    return () => {
      live = false;
    };
  }, [navigate]);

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
