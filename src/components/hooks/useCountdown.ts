import { useEffect, useState } from "react";

export interface ICountdown {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  isExpired: boolean;
}

// Before a target is given nothing has expired yet: payment pages read only `isExpired`.
const idle: ICountdown = { days: 0, hours: 0, minutes: 0, seconds: 0, isExpired: false };
const expired: ICountdown = { days: 0, hours: 0, minutes: 0, seconds: 0, isExpired: true };

export function countdownTo(target: number | undefined, now = Date.now()): ICountdown {
  if (target === undefined || target === null || !Number.isFinite(target)) return idle;
  const remaining = Math.trunc(target - now / 1000);
  if (remaining <= 0) return expired;
  return {
    days: Math.floor(remaining / 86400),
    hours: Math.floor((remaining % 86400) / 3600),
    minutes: Math.floor((remaining % 3600) / 60),
    seconds: remaining % 60,
    isExpired: false,
  };
}

function useCountdownValue(target: number | undefined, expiryOnly: boolean): ICountdown {
  const [value, setValue] = useState(() => countdownTo(target));
  const [counted, setCounted] = useState(target);

  let current = value;
  // Object.is, so a target that is not a number (NaN) counts as the same target and settles.
  if (!Object.is(counted, target)) {
    // A replaced target shows its own value on the very render that receives it.
    current = countdownTo(target);
    setCounted(target);
    setValue(current);
  }

  const running = !current.isExpired && target !== undefined && Number.isFinite(target);
  useEffect(() => {
    if (!running || target === undefined) return;
    const timer = setInterval(() => {
      const next = countdownTo(target);
      // Keeping the same value while the expiry stands lets React skip the render.
      setValue((last) => (expiryOnly && last.isExpired === next.isExpired ? last : next));
      if (next.isExpired) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [target, running, expiryOnly]);

  return current;
}

/** Days, hours, minutes and seconds to a moment in unix seconds, kept current once a second. */
export function useCountdown(target?: number): ICountdown {
  return useCountdownValue(target, false);
}

/**
 * Whether the moment has passed, checked on the same once-a-second beat as the countdown, for a
 * page that needs only that: it renders when the answer flips, not on every tick.
 */
export function useCountdownExpired(target?: number): boolean {
  return useCountdownValue(target, true).isExpired;
}
