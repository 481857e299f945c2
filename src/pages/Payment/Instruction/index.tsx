import { PaymentInstructionView } from "./paymentInstructionView.element";

/** "/payment/instructions": the chosen gateway method, its amount and the hand-off to its payment link. */
export default function PaymentInstruction() {
  return <PaymentInstructionView />;
}
