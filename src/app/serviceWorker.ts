/** The app must never run from an offline cache, so a worker left in the web view is removed. */
export async function unregisterServiceWorker(): Promise<void> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  try {
    const registration = await navigator.serviceWorker.ready;
    await registration.unregister();
  } catch (error) {
    console.error(`Service worker not removed: ${error instanceof Error ? error.message : "unknown error"}`);
  }
}
