import { APP_NAME } from "../../../config/settings";
import { bareClient } from "../../../services/authService";
import { endpoints } from "../../../services/endpoints";
import { apiUrl } from "../../../services/http";

/**
 * Deletes the signed-in member's account. Built by hand: the back-end takes exactly these three
 * headers here, with no device or business id. True for any successful answer.
 */
export async function deleteAccount(token: string, otpVerificationId: string): Promise<boolean> {
  try {
    await bareClient.delete(apiUrl(`/${endpoints.USER}`), {
      headers: { "content-type": "application/json", "x-auth-token": token, "x-client-id": APP_NAME },
      body: { otp_verification_id: otpVerificationId },
    });
    return true;
  } catch (error) {
    console.warn("account deletion failed:", (error as Error).message);
    return false;
  }
}
