// The kit's sheets, with the animation and gesture libraries they bring: some 30 KB a first
// screen does without. See overlayKit.
export { Popup } from "antd-mobile";
