/*
 * Shows the phone number that already has an account and offers two ways on. Both reset the shared
 * registration state, which makes the register page draw its first form again; signing in also
 * leaves for the login page.
 */
import { Button } from "antd-mobile";
import { useSetAtom } from "jotai";
import { RESET } from "jotai/utils";
import { useNavigate } from "react-router";
import { PageHead } from "../../components/PageHead";
import { PrimaryButton } from "../../components/PrimaryButton";
import { AuthForm } from "../../features/auth/AuthForm";
import { RegisterState } from "../../state/accountFlowAtoms";

/** The number already has an account: sign in, or start again with another number. */
export function Registered({ phone }: { phone: string }) {
  const navigate = useNavigate();
  const setRegister = useSetAtom(RegisterState);

  return (
    <>
      <PageHead title="Nomor ponsel Anda telah terdaftar" description="Nomor ponsel Anda telah terdaftar" />
      <AuthForm logoShape="square" title={phone} description="Nomor ponsel Anda telah terdaftar">
        <div className="register-actions">
          <PrimaryButton
            onClick={() => {
              // The flow state outlives this page, so without the reset a member returning to
              // registration would land on this step again.
              setRegister(RESET);
              navigate("/login");
            }}
          >
            Coba masuk
          </PrimaryButton>
          <Button fill="none" block onClick={() => setRegister(RESET)}>
            Gunakan nomor ponsel lain
          </Button>
        </div>
      </AuthForm>
    </>
  );
}
