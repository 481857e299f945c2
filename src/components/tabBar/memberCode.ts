/*
 * Defines the member-code options, the selections the overlay starts from and is left with, and
 * the analytics event for each choice. A selection is a list whose first entry is the one shown.
 */
import { assets } from "../../config/assets";
import { AnalyticsEvent, logEvent } from "../../services/analytics";

export type MemberCodeValue = "scan" | "qr-code" | "bar-code";

export interface IMemberCodeOption {
  id: number;
  name: string;
  image: string;
  /** Empty in the cleared selection a close leaves behind. */
  value: MemberCodeValue | "";
  isActive: boolean;
}

/**
 * Order matters: when several options are active, BottomTabBar opens on the second active one.
 * With all three active that is Kode QR; with only the last two it would be Barcode.
 */
export const memberCodeOptionTable: readonly IMemberCodeOption[] = [
  { id: 1, name: "Scan QR", value: "scan", image: assets.scanBlack, isActive: false },
  { id: 2, name: "Kode QR", value: "qr-code", image: assets.qrCodeBlack, isActive: true },
  { id: 3, name: "Barcode", value: "bar-code", image: assets.barCodeBlack, isActive: false },
];

/** The options the member-code overlay offers. */
export const memberCodeOptions: IMemberCodeOption[] = memberCodeOptionTable.filter(
  (option) => option.isActive,
);

/** How a voucher's redeem code is shown, and whether its button is there. */
export const defaultGenerateCode: MemberCodeValue = "qr-code";
export const defaultButtonGenerateCode = true;

/**
 * Already holds the QR value, so the first opening logs it as shown; after a close the empty value
 * logs nothing.
 */
export const initialSelection: IMemberCodeOption[] = [
  { id: 2, image: "", isActive: true, name: "Kode QR", value: "qr-code" },
];

export const clearedSelection: IMemberCodeOption[] = [
  { id: 0, image: "", isActive: true, name: "", value: "" },
];

export function logOptionEvent(value: string | undefined): void {
  if (value === "scan") logEvent(AnalyticsEvent.SCAN_QR);
  else if (value === "qr-code") logEvent(AnalyticsEvent.SHOW_QR_MEMBER);
}

/**
 * Searches only active options, so optionsOf("scan") is an empty list while that row is inactive.
 */
export function optionsOf(value: string): IMemberCodeOption[] {
  return memberCodeOptions.filter((option) => option.value === value);
}
