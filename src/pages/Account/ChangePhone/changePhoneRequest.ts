import { failedAnswerMessage, toFailedAnswer } from "../../../services/authService";
import { endpoints } from "../../../services/endpoints";
import { type IApiResponse, userClient } from "../../../services/http";

export interface IChangePhoneBody {
  password_verification_id: string;
  otp_verification_id: string;
  phone: string;
}

/** The new member token, or the refusal's message (absent when no answer or no envelope came). */
export type ChangePhoneResult = { ok: true; token: string } | { ok: false; message?: string };

/** Moves the account to a new number with the proofs of the password and of the new number's code. */
export async function changePhone(body: IChangePhoneBody): Promise<ChangePhoneResult> {
  try {
    const response = await userClient.put<IApiResponse<{ token?: string } | null>>(
      endpoints.CHANGE_PHONE,
      body,
    );
    const token = response.data?.content?.token;
    // Without a token the member would be left on one the back-end has replaced.
    if (typeof token !== "string" || token === "") return { ok: false };
    return { ok: true, token };
  } catch (error) {
    return { ok: false, message: failedAnswerMessage(toFailedAnswer(error)) };
  }
}
