/*
 * Draws the editor's fields and holds the rules for their input. Values live in the shared
 * AddressState atom, while the errors and the district popups belong to the parent, which also
 * sets errors when a save is refused. Each change writes the value first and then reports its
 * error, and the submit button's state is worked out from both. With manualRegion set, a city
 * picker and a street field are added for a point whose city the lookup did not find.
 */
import { Form, Input } from "antd-mobile";
import { useAtom } from "jotai";
import { useState } from "react";
import { IconFont } from "../../components/IconFont";
import { PrimaryButton } from "../../components/PrimaryButton";
import { AddressState } from "../../state/accountAtoms";
import { addressFormType, regionName } from "./addressFields";
import { CityPicker, DistrictPicker, SubDistrictPicker } from "./DistrictPicker";

/**
 * The fields that can show an error. The street address is not among them: it is written to the
 * atom, but when empty it only disables the button.
 */
export type AddressFormField = "postcode" | "label" | "narrative";
/**
 * A field that is absent and one set to undefined both mean that there is no error.
 */
export type AddressFormErrors = Partial<Record<AddressFormField, string>>;

/**
 * The order of the checks decides the message: "" must be filled in, "10a" must be digits,
 * "103500" is too long. There is no lower limit on the length, so "123" passes.
 */
export function postcodeError(value: string): string | undefined {
  if (value === "") return "Harus diisi";
  if (!/^[0-9]+$/.test(value)) return "Harus angka";
  if (value.length > 5) return "Maksimal 5 digit";
  return undefined;
}

/**
 * Both limits are inclusive: "Rumah" with five characters is refused, "Kantor" with six passes,
 * and so does a label of exactly 200.
 */
export function labelError(value: string): string | undefined {
  if (value.length < 6) return "Minimal 6 karakter";
  if (value.length > 200) return "Maksimal 200 karakter";
  return undefined;
}

/**
 * Looks at the values and not at the keys, because clearing an error leaves its key behind: {
 * label: undefined } counts as no errors.
 */
export function hasErrors(errors: AddressFormErrors): boolean {
  return Object.values(errors).some(Boolean);
}

/**
 * The parent owns the errors because its save checks and the map hook report through the same
 * setter. Only the city popup is kept inside the form.
 */
export interface ICreateAddressFormProps {
  onFinish: () => void;
  errors: AddressFormErrors;
  setFieldError: (field: AddressFormField, error: string | undefined) => void;
  showPopupDistrict: boolean;
  setShowPopupDistrict: (visible: boolean) => void;
  showPopupSubDistrict: boolean;
  setShowPopupSubDistrict: (visible: boolean) => void;
  loading: boolean;
  formType?: string;
  /** The point's lookup found no city: the member picks the city and types the street. */
  manualRegion?: boolean;
}

/**
 * Renders nothing without a text. The alert role lets assistive technology announce an error as it
 * appears.
 */
function FieldError({ text }: { text?: string }) {
  return text ? (
    <div className="adm-form-item-feedback-error" role="alert">
      {text}
    </div>
  ) : null;
}

/**
 * A button that looks like a field and opens a picker. Its type is "button" because a button
 * inside a form submits it by default. The spoken name joins label and value, as in "Kecamatan:
 * MENTENG", or uses the placeholder while nothing is chosen.
 */
function PickerLine({
  label,
  text,
  placeholder,
  onClick,
}: {
  label: string;
  text: string;
  placeholder: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="address-picker-line"
      aria-label={`${label}: ${text || placeholder}`}
      onClick={onClick}
    >
      <span className={text ? "" : "address-picker-placeholder"}>{text || placeholder}</span>
      <IconFont type="icon-down" />
    </button>
  );
}

/**
 * `formType` decides whether the district, sub-district and postcode fields are drawn at all;
 * "full" shows them. `manualRegion` adds its two fields independently of that.
 */
export function CreateAddressForm(props: ICreateAddressFormProps) {
  const { errors, setFieldError, loading, formType = addressFormType, manualRegion = false } = props;
  // The same atom the save reads, so a typed value needs no handing over on submit.
  const [address, setAddress] = useAtom(AddressState);
  const [showPopupCity, setShowPopupCity] = useState(false);
  const district = regionName(address.district);
  const subDistrict = regionName(address.sub_district);
  // An empty narrative or an untouched empty postcode does not disable the button; the parent's
  // check on submit catches those and explains them to the member.
  const disabled =
    hasErrors(errors) || !address.sub_district_id || !address.label || !address.address || loading;

  // Builds on the previous atom value rather than on the rendered one, so a region or point
  // written in the meantime by a picker or lookup is not overwritten.
  const write = (field: AddressFormField | "address", value: string) =>
    setAddress((previous) => ({ ...previous, [field]: value }));

  // The kit links an item's label only to a field the form itself holds; these fields are held in
  // the address atom, so each one carries its label's text as its name.
  return (
    <Form
      layout="vertical"
      onFinish={props.onFinish}
      footer={
        <PrimaryButton type="submit" disabled={disabled} loading={loading}>
          Simpan
        </PrimaryButton>
      }
    >
      {manualRegion && (
        <>
          <Form.Item label="Kota/Kabupaten">
            <PickerLine
              label="Kota/Kabupaten"
              text={regionName(address.city)}
              placeholder="Pilih Kota/Kabupaten"
              onClick={() => setShowPopupCity(true)}
            />
          </Form.Item>
          <Form.Item label="Alamat">
            <Input
              name="address"
              aria-label="Alamat"
              placeholder="Nama jalan dan nomor rumah"
              value={address.address}
              onChange={(value) => write("address", value)}
            />
          </Form.Item>
        </>
      )}
      {formType === "full" && (
        <>
          <Form.Item label="Kecamatan">
            <PickerLine
              label="Kecamatan"
              text={district}
              placeholder="Pilih Kecamatan"
              onClick={() => props.setShowPopupDistrict(true)}
            />
          </Form.Item>
          <Form.Item label="Kelurahan">
            <PickerLine
              label="Kelurahan"
              text={subDistrict}
              placeholder="Pilih Kelurahan"
              onClick={() => props.setShowPopupSubDistrict(true)}
            />
          </Form.Item>
          <Form.Item label="Kode Pos">
            <Input
              name="postcode"
              aria-label="Kode Pos"
              inputMode="numeric"
              placeholder="Isi Kode Pos"
              value={address.postcode ?? ""}
              onChange={(value) => {
                // The value is stored even when it is invalid, so the input keeps showing what was
                // typed; the error set next keeps the button disabled until it is corrected.
                write("postcode", value);
                setFieldError("postcode", postcodeError(value));
              }}
            />
            <FieldError text={errors.postcode} />
          </Form.Item>
        </>
      )}
      <Form.Item label="Label alamat">
        <Input
          name="label"
          aria-label="Label alamat"
          placeholder="Contoh: Rumah, Kantor dll"
          value={address.label}
          onChange={(value) => {
            // The length rule runs only on a change. A stored label that is too short therefore
            // shows no error when the editor opens.
            write("label", value);
            setFieldError("label", labelError(value));
          }}
        />
        <FieldError text={errors.label} />
      </Form.Item>
      <Form.Item label="Tambahan informasi alamat">
        <Input
          name="narrative"
          aria-label="Tambahan informasi alamat"
          placeholder="Contoh: warna rumah, patokan, dll."
          value={address.narrative}
          onChange={(value) => {
            write("narrative", value);
            // There is no format rule for this field, so typing simply removes the error left by a
            // refused save. If it is emptied again, the next attempt to save reports it.
            setFieldError("narrative", undefined);
          }}
        />
        <FieldError text={errors.narrative} />
      </Form.Item>
      {manualRegion && <CityPicker visible={showPopupCity} onclose={() => setShowPopupCity(false)} />}
      <DistrictPicker visible={props.showPopupDistrict} onclose={() => props.setShowPopupDistrict(false)} />
      <SubDistrictPicker
        visible={props.showPopupSubDistrict}
        onclose={() => props.setShowPopupSubDistrict(false)}
      />
    </Form>
  );
}
