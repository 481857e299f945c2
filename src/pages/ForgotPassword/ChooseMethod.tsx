import { Form, List } from "antd-mobile";
import { useAtomValue, useSetAtom } from "jotai";
import { useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { IconFont } from "../../components/IconFont";
import { MaskedPhoneNumber } from "../../components/MaskedPhoneNumber";
import { PageHead } from "../../components/PageHead";
import { PopupHeader } from "../../components/PopupHeader";
import { SubmitButton } from "../../components/SubmitButton";
import { AuthForm } from "../../features/auth/AuthForm";
import { codeSentFields } from "../../features/auth/codeSent";
import { requestOtp } from "../../services/otpService";
import { ForgotPasswordState } from "../../state/accountFlowAtoms";
import { AuthState } from "../../state/authAtoms";

/** Where the close button leads: back to the scan-to-pay password page when it sent the member here. */
export function closeTarget(navigationState: unknown): string {
  const prevpath = (navigationState as { prevpath?: unknown } | null | undefined)?.prevpath;
  return prevpath === "qr-payment" ? `/${prevpath}/password-verification` : "/login";
}

/** First step: the member confirms that the code goes by SMS to the number from the sign-in page. */
export default function ChooseMethod() {
  const navigate = useNavigate();
  const location = useLocation();
  const { phone } = useAtomValue(AuthState);
  const setFlow = useSetAtom(ForgotPasswordState);
  const [loading, setLoading] = useState(false);
  // One SMS per tap, however fast the taps come: the button draws its loading state too late.
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const sent = await requestOtp(phone, "forgot_password");
    // A failed send shows nothing; the button is usable again.
    if (sent.ok) setFlow((previous) => ({ ...previous, ...codeSentFields(phone, sent.value) }));
    sending.current = false;
    setLoading(false);
  };

  return (
    <>
      <PageHead title="Forgot Password" description="Forgot password Tavro" />
      <PopupHeader background="bg-transparent" onclose={() => navigate(closeTarget(location.state))} />
      <AuthForm
        logoShape="square"
        title="Pilih metode pengiriman Kode OTP Verifikasi"
        description={
          <>
            Kode akan dikirimkan ke nomor ponsel{" "}
            {phone ? (
              <>
                <MaskedPhoneNumber suffixCount={3}>{phone}</MaskedPhoneNumber>{" "}
              </>
            ) : null}
            melalui metode:
          </>
        }
      >
        <Form onFinish={send} footer={<SubmitButton type="submit" title="Lanjutkan" loading={loading} />}>
          <List className="forgot-password-methods">
            <List.Item
              key="sms"
              prefix={<IconFont type="icon-radio" />}
              description="Pastikan Anda memiliki pulsa cukup untuk menerima SMS"
            >
              SMS
            </List.Item>
          </List>
        </Form>
      </AuthForm>
    </>
  );
}
