import { assets } from "../../../config/assets";
import { PaymentMethodList } from "./paymentMethodList.element";

/** "/payment-list": how the member pays for the order the summary built. */
export default function PaymentList() {
  return <PaymentMethodList icon={{ point: assets.poinIcon }} />;
}
