import { Radio, Space } from "antd-mobile";
import { CustomPopup } from "../../components/CustomPopup";

export interface IGenderSheetProps<V extends string | number> {
  visible: boolean;
  choices: readonly { value: V; label: string }[];
  /** Undefined while nothing is chosen. */
  value: V | undefined;
  onChoose: (value: V) => void;
  onClose: () => void;
}

/** The bottom sheet where a member picks a gender. */
export function GenderSheet<V extends string | number>({
  visible,
  choices,
  value,
  onChoose,
  onClose,
}: IGenderSheetProps<V>) {
  return (
    <CustomPopup visible={visible} title="Pilih Jenis Kelamin" onmaskclick={onClose}>
      <Radio.Group value={value}>
        <Space direction="vertical">
          {choices.map((choice) => (
            // A tap, not a change: tapping the choice already made must close the sheet too.
            <Radio key={choice.value} value={choice.value} onClick={() => onChoose(choice.value)}>
              {choice.label}
            </Radio>
          ))}
        </Space>
      </Radio.Group>
    </CustomPopup>
  );
}
