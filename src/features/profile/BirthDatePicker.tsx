import { DatePicker } from "antd-mobile";
import { useState } from "react";
import { earliestBirthDate } from "../../services/birthDate";

export interface IBirthDatePickerProps {
  visible: boolean;
  /** Keep one Date per picked day: a new object on every draw resets the open wheels. */
  value: Date;
  max: Date;
  confirmText: string;
  onClose: () => void;
  onConfirm: (day: Date) => void;
}

/** The day wheels of a date of birth, from the earliest day a member may be born. */
export function BirthDatePicker({
  visible,
  value,
  max,
  confirmText,
  onClose,
  onConfirm,
}: IBirthDatePickerProps) {
  // Fixed when the page is drawn, like the latest day the page passes in.
  const [earliest] = useState(earliestBirthDate);
  return (
    <DatePicker
      visible={visible}
      min={earliest}
      max={max}
      value={value}
      precision="day"
      confirmText={confirmText}
      cancelText="Kembali"
      onClose={onClose}
      onConfirm={onConfirm}
    />
  );
}
