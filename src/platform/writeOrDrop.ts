/**
 * Writes one entry; a refused write (storage full) takes the old entry out, as removal works on a
 * full storage: whoever reads the key afterwards, a page now or the next start, must not mistake
 * the previous value for the one just written. False when the write was refused.
 */
export function writeOrDrop(storage: Storage, key: string, value: string): boolean {
  try {
    storage.setItem(key, value);
    return true;
  } catch (error) {
    console.warn("storage write failed:", (error as Error).message);
    try {
      storage.removeItem(key);
    } catch {
      // Nothing more can be done; the storage refuses everything.
    }
    return false;
  }
}
