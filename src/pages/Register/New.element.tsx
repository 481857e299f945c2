/*
 * Draws the form that starts a registration and decides what happens to the number typed in it.
 * Submitting first asks whether the number already has an account, then requests a one-time code
 * if it has not, and writes the outcome to the shared RegisterState without navigating itself. The
 * referral check runs apart from the submit, on its own button, and a typed code holds the submit
 * back until it is found. Refs sit beside the state wherever a handler needs the present value
 * before the next draw.
 */
import { Form, Input } from "antd-mobile";
import { useSetAtom } from "jotai";
import { Suspense, useRef, useState } from "react";
import { Link, useNavigate } from "react-router";
import { BusyButton } from "../../components/BusyButton";
import { IconFont } from "../../components/IconFont";
import { lazyPart } from "../../components/lazyPart";
import { PageHead } from "../../components/PageHead";
import { PopupHeader } from "../../components/PopupHeader";
import { PrimaryButton } from "../../components/PrimaryButton";
import { appConfig } from "../../config/appConfig";
import { AuthForm } from "../../features/auth/AuthForm";
import { codeSentFields } from "../../features/auth/codeSent";
import {
  isReferralCodeShape,
  nicknameRules,
  REFERRAL_ERROR,
  referralRules,
  registerPhoneRules,
} from "../../features/auth/registerRules";
import { usePageContent } from "../../features/content/usePageContent";
import { AnalyticsEvent, AnalyticsSource, logEvent } from "../../services/analytics";
import { authService } from "../../services/authService";
import { CmsSlug } from "../../services/contentService";
import { requestOtp } from "../../services/otpService";
import { checkReferralCode } from "../../services/registerService";
import { RegisterState } from "../../state/accountFlowAtoms";

// The terms sheet (its sanitiser and the built-in text) loads when first opened.
const RegisterTerms = lazyPart(() => import("./Terms.element").then((m) => m.RegisterTerms));

/**
 * The phone is passed on as typed here. referral_code stays undefined where the referral field is
 * not drawn.
 */
interface INewAccountValues {
  name: string;
  phone: string;
  referral_code?: string;
}

/**
 * The label doubles as the progress of the check. "Gunakan Kode" means no answer yet, and "Hapus"
 * means an answer came, with valid telling which one.
 */
interface IReferralAction {
  valid: boolean;
  label: "Gunakan Kode" | "Hapus";
}

/**
 * The starting value, and the one to return to whenever an answer no longer holds: after typing,
 * clearing or dismissing the error.
 */
const unchecked: IReferralAction = { valid: false, label: "Gunakan Kode" };

/**
 * The part of the form library's field data that the readiness test reads. The name is a path, so
 * the phone field arrives as ["phone"].
 */
type FieldMeta = { name: (string | number)[]; touched?: boolean; errors?: string[]; validating?: boolean };

/** "Lanjutkan" waits until both fields were changed and neither shows an error. */
function fieldsReady(fields: FieldMeta[]): boolean {
  // A field missing from the list counts as not ready, and so does one whose rules are still
  // running. With name touched and clean but phone carrying one error, the second test is 1 === 0
  // and the result is false.
  return ["name", "phone"].every((name) => {
    const field = fields.find((each) => each.name[0] === name);
    return !!field?.touched && !field.validating && (field.errors?.length ?? 0) === 0;
  });
}

/** The first registration step: nickname, number and, where the tenant enables it, a referral code. */
export function NewAccount() {
  const navigate = useNavigate();
  const [form] = Form.useForm<INewAccountValues>();
  const setRegister = useSetAtom(RegisterState);
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(false);
  const [showTerms, setShowTerms] = useState(false);
  const [termsOpened, setTermsOpened] = useState(false);
  const [referral, setReferral] = useState<IReferralAction>(unchecked);
  // A copy of the field's text kept in state, because the referral button and the block on
  // "Lanjutkan" are worked out from it on each draw.
  const [referralText, setReferralText] = useState("");
  const [checkingReferral, setCheckingReferral] = useState(false);
  // The text in the field now, so a check's answer can tell whether it still applies.
  const currentReferral = useRef("");
  // A ref changes at once, while the loading state changes with the next draw. Two submits in
  // quick succession would both still read loading as false.
  const submitting = useRef(false);
  // Read once, while the member is still anonymous.
  const termsHtml = usePageContent(CmsSlug.TERMS, "visitor");

  const showReferral = appConfig.showReferralOnRegister;
  // A typed code must be found before the member may go on; an empty field does not hold anything up.
  const referralBlocks = showReferral && referralText !== "" && !referral.valid;

  // Checks the code as it stood at the press, then compares it with the field's present text
  // before showing the answer. The failure is put on the form field, and the label turns to
  // "Hapus" whether or not the code was found.
  const applyReferral = async () => {
    if (checkingReferral) return;
    const code = referralText;
    setCheckingReferral(true);
    const check = await checkReferralCode(code);
    // A failed check counts as not found.
    const found = check.ok && check.value;
    // This comes before the test for a changed code, so the button is released even when the
    // answer is dropped.
    setCheckingReferral(false);
    // The code was changed while it was checked: the answer is about another code.
    if (currentReferral.current !== code) return;
    setReferral({ valid: found, label: "Hapus" });
    form.setFields([{ name: "referral_code", errors: found ? [] : [REFERRAL_ERROR] }]);
  };

  // Setting the form value from code does not fire the input's onChange, so the ref and the text
  // state have to be emptied by hand. With the text empty, the code no longer blocks the submit.
  const clearReferral = () => {
    form.setFields([{ name: "referral_code", value: "", errors: [] }]);
    currentReferral.current = "";
    setReferralText("");
    setReferral(unchecked);
  };

  // Removes the message but keeps the typed code. The text is still unchecked, so "Lanjutkan"
  // stays disabled until the code is found or removed.
  const dismissReferralFailure = () => {
    form.setFields([{ name: "referral_code", errors: [] }]);
    setReferral(unchecked);
  };

  // Runs after the form's rules have passed. It ends in one of three ways: the number is known,
  // the code was sent, or a request failed and the shared state is left as it was.
  const submit = async (values: INewAccountValues) => {
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    logEvent(AnalyticsEvent.REGISTER);
    const { name, phone } = values;
    try {
      const check = await authService.checkPhoneRegistered(phone);
      // A known number gets no code. The name and phone are stored with the status "registered",
      // so whatever reads the state can tell this from a sent code.
      if (check.ok && check.value.uid) {
        setRegister((previous) => ({ ...previous, name, phone, status: "registered" }));
        return;
      }
      // A failed phone check is passed on as the result, so one branch below handles both kinds of
      // failure and no code is requested for an unchecked number.
      const sent = check.ok ? await requestOtp(phone, AnalyticsSource.REGISTER) : check;
      if (!sent.ok) {
        console.warn("registration could not start: phone check or code request failed");
        return;
      }
      // The name and referral code are written after the spread fields, so the values from this
      // form win over anything stored earlier.
      setRegister((previous) => ({
        ...previous,
        ...codeSentFields(phone, sent.value),
        name,
        referral_code: values.referral_code,
      }));
    } finally {
      // The early returns above pass through here too, so the form can be submitted again after
      // every outcome.
      submitting.current = false;
      setLoading(false);
    }
  };

  // No button appears until the text has the shape of a code. After that there are three looks:
  // unchecked shows the action alone, found adds a badge, and not found adds a button that
  // dismisses the message.
  const referralButton =
    showReferral && isReferralCodeShape(referralText) ? (
      <span className="register-referral-action">
        {referral.label === "Hapus" ? (
          referral.valid ? (
            <IconFont type="icon-succes-badge" />
          ) : (
            // Not plain "Tutup": the page's own close button already has that name.
            <button
              type="button"
              className="register-referral-failed"
              aria-label="Tutup pesan kesalahan"
              onClick={dismissReferralFailure}
            >
              <IconFont type="icon-failed-badge" />
            </button>
          )
        ) : null}
        <BusyButton
          color="primary"
          fill="none"
          size="small"
          shape={appConfig.buttonShape as "rounded"}
          loading={checkingReferral}
          onClick={referral.label === "Hapus" ? clearReferral : applyReferral}
        >
          {referral.label}
        </BusyButton>
      </span>
    ) : null;

  return (
    <>
      <PageHead title="Register" description="Register Tavro" />
      <PopupHeader background="bg-transparent" onclose={() => navigate("/")} />
      <AuthForm
        logoShape="square"
        clickAble
        title="Buat akun baru"
        description="Silakan lengkapi informasi Nama dan nomor ponsel Anda untuk membuat akun"
      >
        <Form
          form={form}
          layout="vertical"
          onFieldsChange={(_changed, all) => setReady(fieldsReady(all as FieldMeta[]))}
          onFinish={submit}
          footer={
            <PrimaryButton type="submit" loading={loading} disabled={!ready || referralBlocks}>
              Lanjutkan
            </PrimaryButton>
          }
        >
          <Form.Item name="name" label="Nama panggilan" rules={nicknameRules}>
            <Input autoComplete="nickname" clearable placeholder="Nama panggilan Anda" />
          </Form.Item>
          <Form.Item name="phone" label="Nomor Ponsel" rules={registerPhoneRules}>
            <Input autoComplete="tel" inputMode="tel" clearable placeholder="Contoh: 08123567890" />
          </Form.Item>
          {showReferral ? (
            <Form.Item
              name="referral_code"
              label={
                <>
                  Kode Referral <span className="register-optional">(opsional)</span>
                </>
              }
              rules={referralRules}
              normalize={(value: unknown) => (typeof value === "string" ? value.toUpperCase() : value)}
              extra={referralButton}
            >
              <Input
                placeholder="Masukan Kode"
                onChange={(value) => {
                  // A changed code has not been checked, whatever the earlier answer was.
                  currentReferral.current = value.toUpperCase();
                  // Read back from the ref so that both hold the same upper-case text. Typing
                  // "abc" gives "ABC" here and, through normalize, in the form value as well.
                  setReferralText(currentReferral.current);
                  setReferral(unchecked);
                }}
              />
            </Form.Item>
          ) : null}
        </Form>
        <div className="register-terms">
          Dengan menekan “Lanjutkan”, Anda menyutujui seluruh{" "}
          <button
            type="button"
            className="register-terms-link"
            onClick={() => {
              // This flag is never set back. The sheet stays mounted after its first opening and
              // is shown or hidden through showTerms alone, so closing does not unmount it.
              setTermsOpened(true);
              setShowTerms(true);
            }}
          >
            <b>Syarat &amp; Ketentuan yang berlaku</b>
          </button>
        </div>
        <div className="register-login">
          Sudah punya akun?{" "}
          <Link to="/login" state={{ prevpath: "register" }}>
            Masuk di sini
          </Link>
        </div>
      </AuthForm>
      {termsOpened ? (
        <Suspense fallback={null}>
          <RegisterTerms visible={showTerms} html={termsHtml} onclose={() => setShowTerms(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
