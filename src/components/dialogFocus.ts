// Shared by the sheets, the member-code screen and the centre dialogs, so each moves focus
// in and gives it back the same way.

/** Focuses `target`, unless something inside `dialog` (a field that took focus itself) has it. */
export function focusInside(dialog: HTMLElement | null, target: HTMLElement | null): void {
  if (dialog?.contains(document.activeElement)) return;
  target?.focus();
}

/**
 * Gives focus back to `before` once `dialog` closes. Focus the page moved elsewhere meanwhile stays
 * where the page put it, and an element that has gone takes nothing.
 */
export function giveFocusBack(before: Element | null, dialog: HTMLElement | null): void {
  const now = document.activeElement;
  const stillOurs = !now || now === document.body || dialog?.contains(now);
  if (stillOurs && before instanceof HTMLElement && before.isConnected) before.focus();
}
