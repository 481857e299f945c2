import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { PageContainer } from "../../components/frames/PageContainer";
import { LoadingBox } from "../../components/LoadingBox";
import { getAuthToken } from "../../services/tokens";
import { RegisterState } from "../../state/accountFlowAtoms";
import { NewAccount } from "./New.element";
import { RegisterOtp } from "./Otp.element";
import { CreatePassword } from "./Password.element";
import { Registered } from "./Registered.element";
import { Verified } from "./Verified.element";
import "./register.css";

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

  return (
    <PageContainer>
      {signedOut ? <Step /> : <LoadingBox icon="dot-loading" color="default" height={180} />}
    </PageContainer>
  );
}
