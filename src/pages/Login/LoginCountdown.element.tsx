/*
 * Shows a minutes:seconds countdown and tells the parent when it ends. A time above zero schedules
 * one timeout, whose step produces the next time, until zero ends the chain. The props feed only
 * the initial state, so starting again takes a remount.
 */
import { useEffect, useRef, useState } from "react";

export interface ILoginCountdownProps {
  minutes?: number;
  seconds?: number;
  /** Called once when the text reaches "00:00". */
  onTimeUp?: () => void;
}

const TICK_MS = 1000;

const twoDigits = (value: number) => String(value).padStart(2, "0");

interface ITime {
  minutes: number;
  seconds: number;
}

function stepDown({ minutes, seconds }: ITime): ITime {
  if (seconds > 0) return { minutes, seconds: seconds - 1 };
  // Borrows from the minutes: 1:00 becomes 0:59.
  if (minutes > 0) return { minutes: minutes - 1, seconds: 59 };
  return { minutes, seconds };
}

/** The resend wait of the sign-in code step; it takes its first step at once, so 1:00 shows "00:59". */
export function LoginCountdown({ minutes = 1, seconds = 0, onTimeUp }: ILoginCountdownProps) {
  const [time, setTime] = useState<ITime>(() => stepDown({ minutes, seconds }));
  const timeUp = useRef(onTimeUp);
  // Refreshed on every render, so the effect, which depends on time alone, calls the latest
  // callback.
  timeUp.current = onTimeUp;
  const ended = useRef(false);

  useEffect(() => {
    if (time.minutes === 0 && time.seconds === 0) {
      if (!ended.current) timeUp.current?.();
      ended.current = true;
      return undefined;
    }
    const timer = setTimeout(() => setTime(stepDown), TICK_MS);
    return () => clearTimeout(timer);
  }, [time]);

  return (
    <b className="login-countdown" role="timer">
      {twoDigits(time.minutes)}:{twoDigits(time.seconds)}
    </b>
  );
}
