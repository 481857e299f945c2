// The kit's overlays (sheets, centre dialogs, toasts), with the animation and
// gesture libraries they bring: some 30 KB a first screen does without. See overlayKit.
export { Dialog, Popup, Toast } from "antd-mobile";
