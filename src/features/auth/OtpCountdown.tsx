import { useEffect, useRef, useState } from "react";

export interface IOtpCountdownProps {
  /** Whole minutes to count down from. */
  duration: number;
  /** Called with 1 once the countdown reaches "00:00". */
  updateInterval?: (step: number) => void;
  className?: string;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Counts from `duration` minutes to "00:00"; it starts afresh each time it is shown. */
export function OtpCountdown({ duration, updateInterval, className }: IOtpCountdownProps) {
  const [start] = useState(() => Math.max(0, Math.floor(duration || 0)) * 60);
  const [left, setLeft] = useState(start);
  const onEnd = useRef(updateInterval);
  onEnd.current = updateInterval;
  const ended = useRef(false);

  useEffect(() => {
    const finish = () => {
      if (ended.current) return;
      ended.current = true;
      onEnd.current?.(1);
    };
    let remaining = start;
    if (remaining <= 0) {
      finish();
      return undefined;
    }
    const timer = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining <= 0) {
        clearInterval(timer);
        finish();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  return (
    <span className={className} role="timer">
      {twoDigits(Math.floor(left / 60))}:{twoDigits(left % 60)}
    </span>
  );
}
