import { useRef, useState } from "react";
import { useScreenOpen } from "./useScreenOpen";

export interface IGuardedSaveOptions {
  /** How long the notice shows after a save before the screen leaves. */
  noticeMs?: number;
  /** Where the screen goes once the notice has shown; skipped when the screen was left meanwhile. */
  leave?: () => void;
  /** Runs when the notice ends even on a screen already left: what the save must not leave behind. */
  settle?: () => void;
  /** A done task closes the guard for good: what it spent must not be spent again while the screen leaves. */
  once?: boolean;
}

export interface IGuardedSave {
  /** A run is going: from its start until it fails, or until its notice has ended. */
  busy: boolean;
  /** The notice after a save shows. */
  notice: boolean;
  /**
   * Runs `task` unless a run is going. A task answering false, or throwing (the throw goes on),
   * frees the guard at once; any other answer counts as done. With `leave` or `settle`, a done
   * task shows the notice, and the guard stays closed until the notice ends. With `once`, a done
   * task keeps the guard closed for the rest of the screen's life.
   */
  run: (task: () => Promise<unknown>) => Promise<void>;
}

/**
 * One save at a time, its notice, then the way out. The guard is a ref, so a second tap that comes
 * before the button has redrawn as loading starts nothing.
 */
export function useGuardedSave(options: IGuardedSaveOptions = {}): IGuardedSave {
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState(false);
  const running = useRef(false);
  const spent = useRef(false);
  const open = useScreenOpen();
  // The notice's timer calls the callbacks of the latest draw, not those of the tap.
  const latest = useRef(options);
  latest.current = options;

  const free = () => {
    running.current = false;
    setBusy(false);
  };

  const run = async (task: () => Promise<unknown>) => {
    if (running.current || spent.current) return;
    running.current = true;
    setBusy(true);
    let done: unknown;
    try {
      done = await task();
    } catch (error) {
      free();
      throw error;
    }
    const { leave, settle, once, noticeMs = 0 } = latest.current;
    if (once && done !== false) spent.current = true;
    if (done === false || (!leave && !settle)) {
      free();
      return;
    }
    setNotice(true);
    setTimeout(() => {
      setNotice(false);
      free();
      if (open.current) latest.current.leave?.();
      latest.current.settle?.();
    }, noticeMs);
  };

  return { busy, notice, run };
}
