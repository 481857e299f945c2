import { Button, type ButtonProps } from "antd-mobile";
import { appConfig } from "../../config/appConfig";
import { CustomPopup } from "../CustomPopup";
import type { IScanMessage } from "./useBillScan";

export function ScanMessagePopup({ message, onClose }: { message: IScanMessage; onClose: () => void }) {
  return (
    <CustomPopup
      visible={message.visible}
      onmaskclick={onClose}
      title={message.title}
      paragraph={message.description}
    >
      <Button block color="primary" shape={appConfig.buttonShape as ButtonProps["shape"]} onClick={onClose}>
        {message.confirmText}
      </Button>
    </CustomPopup>
  );
}
