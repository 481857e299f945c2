import { Form, Input } from "antd-mobile";
import { useSetAtom } from "jotai";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { FormPlain } from "../../../components/FormPlain";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { codeSentFields } from "../../../features/auth/codeSent";
import { phoneRules } from "../../../features/auth/validators";
import { AnalyticsSource } from "../../../services/analytics";
import { authService } from "../../../services/authService";
import { requestOtp } from "../../../services/otpService";
import { PhoneNumberState } from "../../../state/accountFlowAtoms";
import { RESET } from "../../../state/declareAtom";

export const PHONE_TAKEN_TEXT = "Nomor handpone anda sudah terdaftar";

const newPhoneRules = phoneRules({
  required: "Nomor telpon tidak boleh kosong",
  digitsOnly: "Hanya angka",
  prefix: "Dimulai dengan 08",
  min: "Minimal 10 digit",
  max: "Maksimal 13 digit",
});

// The field's pattern only asks for the number pad; the rules tell what is wrong, not the browser.
// The kit passes the attribute on to its form but leaves it out of its types.
const noBrowserCheck: Record<string, unknown> = { noValidate: true };

/** Second step: a number that no account uses yet, to which the code is sent. */
export function InputPhoneNumber() {
  const navigate = useNavigate();
  const setFlow = useSetAtom(PhoneNumberState);
  const [form] = Form.useForm<{ phone: string }>();
  const [loading, setLoading] = useState(false);
  // One check and one SMS per tap, however fast the taps come.
  const busy = useRef(false);

  const leave = () => {
    navigate("/account");
    setFlow(RESET);
  };

  const onFinish = async ({ phone }: { phone: string }) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // A failed check or send only ends the loading; the member may try again.
      const check = await authService.checkPhoneRegistered(phone);
      if (!check.ok) return;
      if (check.value.uid) {
        form.setFields([{ name: "phone", errors: [PHONE_TAKEN_TEXT] }]);
        return;
      }
      const sent = await requestOtp(phone, AnalyticsSource.CHANGE_PHONE_NUMBER);
      if (sent.ok) setFlow((previous) => ({ ...previous, ...codeSentFields(phone, sent.value) }));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <>
      <PageHead title="Ubah nomor telepon" description="Ubah nomor telepon" />
      <PageHeader title="Ubah nomor telepon" onclose={leave} />
      <SimpleLayout NoBottomTabBar>
        <FormPlain
          formStyle="form-profile"
          noPaddingBeside
          subtitle="Pastikan nomor yang dimasukkan adalah nomor yang aktif"
        >
          <Form
            form={form}
            layout="vertical"
            {...noBrowserCheck}
            onFinish={onFinish}
            footer={
              <PrimaryButton type="submit" loading={loading}>
                Ubah
              </PrimaryButton>
            }
          >
            {/* One text at a time: the first rule the number breaks. */}
            <Form.Item name="phone" label="Nomor Telepon baru" rules={newPhoneRules} validateFirst>
              <Input
                clearable
                autoComplete="tel"
                inputMode="tel"
                pattern="[0-9]*"
                placeholder="Masukkan nomor telepon baru"
              />
            </Form.Item>
          </Form>
        </FormPlain>
      </SimpleLayout>
    </>
  );
}
