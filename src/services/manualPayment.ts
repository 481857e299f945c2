import { endpoints } from "./endpoints";
import { type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { type Id, isUsableId } from "./pathIds";

/** Receipt photos the invoice service takes. */
export const RECEIPT_TYPES: readonly string[] = ["image/jpeg", "image/png", "image/webp", "image/heic"];
export const RECEIPT_MAX_BYTES = 10 * 1024 * 1024;

/** Why a photo cannot be sent as a receipt, or nothing when it can. */
export function receiptProblem(photo: Blob): string | undefined {
  if (!RECEIPT_TYPES.includes(photo.type)) return "not an image receipt";
  if (photo.size > RECEIPT_MAX_BYTES) return "receipt larger than 10 MB";
  return undefined;
}

function requireId(value: Id | null | undefined, what: string): Id {
  // Without the id the back-end could only refuse; nothing is sent.
  if (!isUsableId(value)) throw new Error(`no ${what} id for the request`);
  return value;
}

// The back-end's status for an approved manual payment.
const APPROVED = 3;

/** Stores a receipt photo; the answer is the stored receipt's address, and one without it is a failure. */
export function uploadReceipt(photo: Blob): Promise<ApiResult<string>> {
  return callApi(
    () => {
      const problem = receiptProblem(photo);
      if (problem) throw new Error(problem);
      const form = new FormData();
      form.append("file", photo);
      return userClient.post<IApiResponse<{ Url?: unknown }>>(endpoints.UPLOAD_INVOICE, form);
    },
    (body) => {
      const url = body?.content?.Url;
      if (typeof url !== "string" || url === "") throw new Error("the upload answered no address");
      return url;
    },
  );
}

/** Files the stored receipt as the manual payment of a transaction. */
export function fileManualPayment(transactionId: Id, receiptUrl: string): Promise<ApiResult<void>> {
  return callApi(
    () =>
      userClient.post<IApiResponse>(`${endpoints.INVOICE_INTERNAL}manual-payment/upload-payment`, {
        transaction_id: requireId(transactionId, "transaction"),
        payment_receipt: receiptUrl,
      }),
    () => undefined,
  );
}

/** Approves the invoice of a free order at once. */
export function approveFreeInvoice(invoiceId: Id): Promise<ApiResult<void>> {
  return callApi(
    () =>
      userClient.post<IApiResponse>(`${endpoints.INVOICE_INTERNAL}manual-payment/approval`, {
        status: APPROVED,
        invoice_id: requireId(invoiceId, "invoice"),
      }),
    () => undefined,
  );
}
