/** Sends the web view itself to an address: the page is left, or another app takes the link. */
export function setWebViewAddress(url: string): void {
  window.location.href = url;
}
