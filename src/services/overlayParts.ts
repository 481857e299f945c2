// The kit's overlays (sheets and centre dialogs), with the animation and
// gesture libraries they bring: some 30 KB a first screen does without. See overlayKit.
export { Dialog, Popup } from "antd-mobile";
