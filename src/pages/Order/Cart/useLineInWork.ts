import { useCallback, useEffect, useRef, useState } from "react";

/**
 * The sending flag of a cart page with its synchronous guard, the emptied stepper, and the
 * removal at quantity 0, which runs once per line however often the page draws.
 */
export function useLineInWork(line: { id: string; quantity: number }, removeAtZero: () => void) {
  const [sending, setSending] = useState(false);
  const [emptied, setEmptied] = useState(false);
  const inFlight = useRef(false);
  const removed = useRef<string | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the quantity, not to a new callback
  useEffect(() => {
    if (line.quantity !== 0 || emptied || removed.current === line.id) return;
    removed.current = line.id;
    removeAtZero();
  }, [line.quantity, line.id, emptied]);

  const send = useCallback(async (work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await work();
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, []);

  return { sending, emptied, setEmptied, send };
}
