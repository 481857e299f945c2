/** Session mark of the one reload the start page makes after the app's code failed to download. */
export const ENTRY_RETRY_MARK = "entry_retried";

/** The app has started: a later failed download may reload once again. */
export function forgetEntryRetry(): void {
  try {
    sessionStorage.removeItem(ENTRY_RETRY_MARK);
  } catch {
    // Storage that throws holds no mark either.
  }
}
