/*
 * Lets a member edit nickname, gender and a date of birth that is not yet stored, then saves all
 * three together. The stored profile is copied into local state on the first draw, edits touch
 * only that copy, and AuthState changes only after the back-end has accepted the save. A
 * successful save replaces the member's token first, then the atom, and the shared save hook shows
 * the notice and returns to the account. Account deletion also starts from here.
 */
import { Button, Form, Input } from "antd-mobile";
import dayjs from "dayjs";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { FormPlain } from "../../../components/FormPlain";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { IconFont } from "../../../components/IconFont";
import { NoticeBanner } from "../../../components/NoticeBanner";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { appName } from "../../../config/appConfig";
import { TenantCode } from "../../../config/enums";
import {
  lettersOnlyRule,
  maxLengthRule,
  minLengthRule,
  requiredRule,
} from "../../../features/auth/validators";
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
import { RegisterState } from "../../../state/accountFlowAtoms";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { useSaveAndReturn } from "../useSaveAndReturn";
import "./changeProfile.css";

const TITLE = "Ubah profil";
export const PROFILE_SAVED_MS = 4000;

/**
 * The values are what is saved. 0 stands for no choice and is left out of the list, so it finds no
 * label.
 */
export const genderChoices: readonly { value: number; label: string }[] = [
  { value: 1, label: "Laki-laki" },
  { value: 2, label: "Perempuan" },
];

const nicknameRules = [
  requiredRule("Name tidak boleh kosong"),
  minLengthRule(3, "Minimal 3 karakter"),
  maxLengthRule(15, "Maksimal 15 karakter"),
  lettersOnlyRule("Hanya huruf"),
];

// The day the picker opens on while no date has been picked.
const defaultBirthDay = () => new Date(1990, 0, 1);
/**
 * The end of the day keeps the whole of yesterday within the limit: at any hour on 10 May the
 * latest moment is the last one of 9 May.
 */
const yesterday = () => dayjs().subtract(1, "day").endOf("day").toDate();

function RowValue({ text, icon }: { text: string; icon: string }) {
  return (
    <div className="change-profile-row">
      <span>{text}</span>
      <IconFont type={icon} />
    </div>
  );
}

/** The member's nickname, gender and, once, date of birth, under "/account/change-profile". */
export default function ChangeProfilePage() {
  const navigate = useNavigate();
  const store = useStore();
  const auth = useAtomValue(AuthState);
  const setAuth = useSetAtom(AuthState);
  const resetRegister = useSetAtom(RegisterState);
  const [form] = Form.useForm<{ nickname: string }>();

  // The working copy is taken once; an unreadable stored date counts as none.
  const [stored] = useState(() => ({
    name: auth.name ?? "",
    gender: typeof auth.gender === "number" ? auth.gender : 0,
    dob: normaliseBirthDate(auth.dob ?? ""),
  }));
  // Saving sends this state and not the form's own values; both start from stored.name, and
  // onValuesChange keeps them equal.
  const [name, setName] = useState(stored.name);
  const [gender, setGender] = useState(stored.gender);
  const [dob, setDob] = useState(stored.dob);
  // Looks at the date as it was on the first draw, not at the working one. A date just picked can
  // therefore still be corrected, while one that came with the profile cannot.
  const dobLocked = stored.dob !== "";

  const [pickerOpen, setPickerOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const { loading, saved, save: saveAndReturn } = useSaveAndReturn(PROFILE_SAVED_MS, "/account");
  // The function itself is passed, so React calls it once and the limit stays the same Date on
  // later draws.
  const [latest] = useState(yesterday);

  // One Date per working date: a new object on every draw would reset the open picker's wheels.
  const pickerDay = useMemo(() => birthDateToDate(dob) ?? defaultBirthDay(), [dob]);
  // The other label appears only for that tenant and only once there is a working date; the first
  // opening without a date shows "Pilih" everywhere.
  const confirmText = dob !== "" && appName === TenantCode.RLW ? "Submit" : "Pilih";
  const genderLabel = genderChoices.find((choice) => choice.value === gender)?.label ?? "Pilih salah satu";

  const save = () => {
    // The default day shown in the row never reaches dob by itself, so an empty dob means the
    // member has confirmed none and nothing may be sent.
    if (dob === "") return;
    return saveAndReturn(async () => {
      // Taken before the request so that the check afterwards compares against the member who
      // started the save.
      const sameMember = sameMemberCheck(store);
      const saved = await saveProfile({ name, gender, dob });
      // After a sign-out the new token would sign the member back in.
      if (!sameMember()) return null;
      // A refusal goes back before anything is written, which leaves both the old token and the
      // old profile in place.
      if (!saved.ok) return saved;
      // Awaited ahead of the atom: if the write fails, the shown profile does not change either.
      await setAuthToken(saved.value);
      // Spreading the previous state keeps uid, phone and the other fields that this page does not
      // edit.
      setAuth((previous) => ({ ...previous, name, gender, dob }));
      setUserProperties({ [UserProperty.AGE]: getAge(dob), [UserProperty.GENDER]: getGenderValue(gender) });
      return saved;
    }, "profile save failed");
  };

  const deleteAccount = () => {
    // Deletion shares RegisterState with registration, so an earlier attempt's status and phone
    // must be gone before its page opens.
    resetRegister(RESET);
    navigate("/account/delete-account");
  };

  return (
    <SimpleLayout NoBottomTabBar>
      <PageHead title={TITLE} description="Ubah profil Tavro" />
      <PageHeader title={TITLE} onclose={() => navigate("/account")} />
      {saved ? <NoticeBanner title="Perubahan profil berhasil disimpan" /> : null}
      <FormPlain formStyle="form-profile">
        <Form
          form={form}
          layout="vertical"
          initialValues={{ nickname: stored.name }}
          onValuesChange={(changed) => {
            // Only the fields that changed are passed in, hence the test for the key; the fallback
            // keeps name a string when the field holds no value.
            if ("nickname" in changed) setName(changed.nickname ?? "");
          }}
          onFinish={() => void save()}
          footer={
            <PrimaryButton type="submit" disabled={dob === ""} loading={loading}>
              Simpan
            </PrimaryButton>
          }
        >
          <Form.Item name="nickname" label="Nama panggilan" rules={nicknameRules}>
            <Input autoComplete="nickname" clearable placeholder="Nama panggilan Anda" />
          </Form.Item>
          <Form.Item
            label="Tanggal Lahir"
            disabled={dobLocked}
            onClick={() => {
              // A locked date has to be stopped here as well, since this handler is what opens the
              // picker.
              if (!dobLocked) setPickerOpen(true);
            }}
            arrow={false}
          >
            <RowValue text={toShownBirthDate(pickerDay)} icon="icon-date" />
          </Form.Item>
          <Form.Item label="Jenis kelamin" onClick={() => setGenderOpen(true)} arrow={false}>
            <RowValue text={genderLabel} icon="icon-down" />
          </Form.Item>
        </Form>
      </FormPlain>
      <div className="change-profile-delete">
        <Button color="primary" fill="none" size="middle" onClick={deleteAccount}>
          Hapus Akun
        </Button>
      </div>
      <BirthDatePicker
        visible={pickerOpen}
        value={pickerDay}
        max={latest}
        confirmText={confirmText}
        onClose={() => setPickerOpen(false)}
        onConfirm={(day) => setDob(toStoredBirthDate(day))}
      />
      <GenderSheet
        visible={genderOpen}
        choices={genderChoices}
        value={gender || undefined}
        onChoose={(value) => {
          // A choice takes effect at once in the working copy and closes the sheet, but it is sent
          // only with the next save.
          setGender(value);
          setGenderOpen(false);
        }}
        onClose={() => setGenderOpen(false)}
      />
    </SimpleLayout>
  );
}
