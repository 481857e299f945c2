/*
 * Collects a birth date and a gender, saves them with the member's name and then leads home. The
 * choices live in RegisterState and are copied into the form, which validates and shows them. A
 * save stores the new token first, then updates AuthState, then shows a notice whose timer resets
 * the flow and navigates. Refs keep a second save out and tell the clean-up whether the page was
 * left during that notice.
 */
import { Button, Divider, Form } from "antd-mobile";
import dayjs from "dayjs";
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { RESET } from "jotai/utils";
import { useEffect, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { PageContainer } from "../../../components/frames/PageContainer";
import { IconFont } from "../../../components/IconFont";
import { LoadingMask } from "../../../components/LoadingMask";
import { NoticeBanner } from "../../../components/NoticeBanner";
import { PageHead } from "../../../components/PageHead";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { appConfig, appName } from "../../../config/appConfig";
import { TenantCode } from "../../../config/enums";
import { useFirstAddress } from "../../../features/address/useFirstAddress";
import { GENDER_CHOICES, genderCode, PROFILE_NOTICE_MS } from "../../../features/auth/profileCompletion";
import { BirthDatePicker } from "../../../features/profile/BirthDatePicker";
import { GenderSheet } from "../../../features/profile/GenderSheet";
import { getAge, getGenderValue, setUserProperties, UserProperty } from "../../../services/analytics";
import {
  birthDateToDate,
  normaliseBirthDate,
  toShownBirthDate,
  toStoredBirthDate,
} from "../../../services/birthDate";
import { saveProfile } from "../../../services/profileService";
import { setAuthToken } from "../../../services/tokens";
import { AddressState } from "../../../state/accountAtoms";
import { RegisterState } from "../../../state/accountFlowAtoms";
import { AuthState } from "../../../state/authAtoms";
import { ProfileCompletionForm, ProfileLogo } from "./ProfileCompletionForm.element";
import "../register.css";

/**
 * Used by the form rule and again by save, which finds dates that are present but cannot be read.
 */
const DOB_REQUIRED = "Tanggal lahir tidak boleh kosong";
const genderChoices = GENDER_CHOICES.map((choice) => ({ value: choice, label: choice }));

interface IProfileValues {
  dob: string;
  gender: string;
}

/** The text a picker row shows: its value, or the placeholder while there is none. */
function RowValue({
  value,
  placeholder,
  format = (text) => text,
  icon,
}: {
  /**
   * Not passed where the row is drawn: Form.Item hands its field's value to its child.
   */
  value?: string;
  placeholder: string;
  format?: (text: string) => string;
  icon: string;
}) {
  // A value that format turns into the empty text also shows the placeholder, in the placeholder's
  // style.
  const text = value ? format(value) : "";
  return (
    <div className="profile-completion-row">
      <span className={text ? undefined : "profile-completion-placeholder"}>{text || placeholder}</span>
      <IconFont type={icon} />
    </div>
  );
}

/**
 * Text that is not a date gives the empty text, so the row falls back to its placeholder.
 */
const shownBirthday = (text: string) => {
  const date = birthDateToDate(text);
  return date ? toShownBirthDate(date) : "";
};

// dayjs keeps 29 February ten years back on the 28th rather than rolling into March.
const tenYearsAgo = (): Date => dayjs().subtract(10, "year").endOf("day").toDate();

/** Right after registration: date of birth and gender, then home. */
export default function ProfileCompletionPage() {
  const navigate = useNavigate();
  const [form] = Form.useForm<IProfileValues>();
  const [register, setRegister] = useAtom(RegisterState);
  const auth = useAtomValue(AuthState);
  const setAuth = useSetAtom(AuthState);
  const { defaultAddress } = useAtomValue(AddressState);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const [notice, setNotice] = useState(false);
  // The latest day is fixed when the page is drawn.
  const [latest] = useState(tenYearsAgo);
  // Stays true after a successful save, so the form cannot be sent again while the notice is up.
  // Every failure path sets it back.
  const saving = useRef(false);
  // True from a successful save until the notice ends. It tells the clean-up whether the flow
  // still has to be reset.
  const saved = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const firstAddress = useFirstAddress(defaultAddress);

  // Runs its clean-up when the page goes away. Without clearTimeout, the timer would still
  // navigate home from wherever the member had gone.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      // Left during the notice: the profile is saved, so the flow ends here too rather than
      // leaving its save marked as running.
      if (saved.current) setRegister(RESET);
    },
    [setRegister],
  );

  const setLoadingCompletion = (loadingCompletion: boolean) =>
    setRegister((previous) => ({ ...previous, loadingCompletion }));

  // Sends the profile and treats it as saved only when the returned token is stored as well. The
  // failure paths undo both the ref and the loading flag, so "Simpan" works again.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setLoadingCompletion(true);
    // The form rule only sees that some text is there. This step also catches text that gives no
    // usable date, before anything is sent.
    const dob = normaliseBirthDate(register.birthday);
    if (!dob) {
      setLoadingCompletion(false);
      form.setFields([{ name: "dob", errors: [DOB_REQUIRED] }]);
      saving.current = false;
      return;
    }
    const gender = genderCode(register.gender);
    const result = await saveProfile({ name: auth.name, gender, dob });
    // A rejected token write becomes false instead of throwing, so it takes the same path as a
    // refused save. When the save itself failed, no token is written.
    const stored =
      result.ok &&
      (await setAuthToken(result.value).then(
        () => true,
        () => false,
      ));
    // Comes after the token, so the state does not show the new profile while the token for it is
    // missing.
    if (stored) setAuth((previous) => ({ ...previous, gender, dob, isAuth: true }));
    else {
      console.warn("profile save failed");
      setLoadingCompletion(false);
      saving.current = false;
      return;
    }
    saved.current = true;
    setNotice(true);
    // The loading flag is left on during the notice, and the RESET in here is what clears it.
    timer.current = setTimeout(() => {
      // Cleared before navigating, so the clean-up that follows does not reset the flow a second
      // time.
      saved.current = false;
      setNotice(false);
      setRegister(RESET);
      // The saved form must not come back by back: saving it again would send the default birthday.
      navigate("/", { replace: true });
    }, PROFILE_NOTICE_MS);
    setUserProperties({ [UserProperty.AGE]: getAge(dob), [UserProperty.GENDER]: getGenderValue(gender) });
  };

  // Writes the choice to both places: the shared state, which save reads, and the form field,
  // which the rule and the row use. Setting errors to an empty list removes an earlier "required"
  // message.
  const chooseGender = (gender: string) => {
    setRegister((previous) => ({ ...previous, gender }));
    setGenderOpen(false);
    form.setFields([{ name: "gender", value: gender, errors: [] }]);
  };

  // One Date per birthday: a new object on every draw would reset the open picker's wheels.
  const pickedDay = useMemo(
    () => birthDateToDate(register.birthday) ?? new Date(1990, 0, 1),
    [register.birthday],
  );
  // The preview looks at district_id and the add button at the label, so they are not opposites.
  // An address with a label but no district shows neither.
  const showPreview = appConfig.isPreviewAddress && !!defaultAddress?.district_id;
  const showAdd = appConfig.showAddAddress && !defaultAddress?.label;

  // The form takes initialValues when it is first mounted. Later choices therefore reach it
  // through setFields and not through the changed state.
  return (
    <PageContainer>
      <PageHead title="Profile completion" description="Profile completion" />
      {notice ? <NoticeBanner title="Profil Anda berhasil disimpan" /> : null}
      <LoadingMask visible={firstAddress.masked} icon="spin-loading" />
      <ProfileCompletionForm logo={<ProfileLogo name={auth.name} />} name={auth.name}>
        <Form
          form={form}
          layout="vertical"
          initialValues={{ dob: register.birthday, gender: register.gender }}
          onFinish={save}
          footer={
            <PrimaryButton type="submit" disabled={!register.birthday} loading={register.loadingCompletion}>
              Simpan
            </PrimaryButton>
          }
        >
          <Form.Item
            name="dob"
            label="Tanggal Lahir"
            rules={[{ required: true, message: DOB_REQUIRED }]}
            onClick={() => setPickerOpen(true)}
            arrow={false}
          >
            <RowValue placeholder="Masukkan tanggal lahir" format={shownBirthday} icon="icon-date" />
          </Form.Item>
          <Form.Item
            name="gender"
            label="Jenis kelamin"
            rules={[{ required: true, message: "Jenis kelamin tidak boleh kosong" }]}
            onClick={() => setGenderOpen(true)}
            arrow={false}
          >
            <RowValue placeholder="Pilih salah satu" icon="icon-down" />
          </Form.Item>
          {showPreview && defaultAddress ? (
            <div className="profile-completion-address">
              <b>{defaultAddress.label}</b>
              <div>{defaultAddress.narrative}</div>
              <div>{defaultAddress.address}</div>
              <Divider />
              <Button color="primary" fill="none" size="small" onClick={() => firstAddress.open("update")}>
                Ganti alamat
              </Button>
            </div>
          ) : null}
          {showAdd ? (
            <Button
              block
              size="small"
              className="profile-completion-address"
              onClick={() => firstAddress.open("add")}
            >
              <IconFont type="icon-plus" /> Tambahkan alamat (opsional)
            </Button>
          ) : null}
        </Form>
      </ProfileCompletionForm>
      <BirthDatePicker
        visible={pickerOpen}
        value={pickedDay}
        max={latest}
        confirmText={appName === TenantCode.RLW ? "Submit" : "Pilih"}
        onClose={() => setPickerOpen(false)}
        onConfirm={(day) => {
          // The stored form is used for both the state and the field. Picking 4 September 2001
          // stores "2001/09/04", and the row turns that into 04/09/2001.
          const birthday = toStoredBirthDate(day);
          setRegister((previous) => ({ ...previous, birthday }));
          form.setFields([{ name: "dob", value: birthday, errors: [] }]);
        }}
      />
      <GenderSheet
        visible={genderOpen}
        choices={genderChoices}
        value={register.gender || undefined}
        onChoose={chooseGender}
        onClose={() => setGenderOpen(false)}
      />
    </PageContainer>
  );
}
