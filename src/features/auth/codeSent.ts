import type { IOtpSent } from "../../services/otpService";
import type { IOtpFlowState } from "../../state/accountFlowAtoms";

/** The fields a flow takes on once its first code is on the way to the number. */
export function codeSentFields(
  phone: string,
  sent: IOtpSent | undefined,
): Pick<IOtpFlowState, "phone" | "status" | "otpTimeout" | "isResend"> {
  // A missing expiry counts as an expired code, as an unreadable one does.
  return { phone, status: "sent", otpTimeout: sent?.expired_at ?? 0, isResend: true };
}
