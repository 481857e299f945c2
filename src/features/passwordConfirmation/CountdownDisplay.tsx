import { useState } from "react";
import { useCountdown } from "../../components/hooks/useCountdown";
import { appConfig } from "../../config/appConfig";

export interface ICountdownDisplayProps {
  title?: string;
  /** Unix seconds; now when not given, so every part reads zero. */
  targetTimestamp?: number;
}

const twoDigits = (value: number) => String(Math.max(0, value)).padStart(2, "0");

function Part({ value, label }: { value: number; label: string }) {
  return (
    <span className="countdown-display__part">
      <span className="countdown-display__value">{twoDigits(value)}</span>
      <span className="countdown-display__label">{label}</span>
    </span>
  );
}

export function CountdownDisplay({ title, targetTimestamp }: ICountdownDisplayProps) {
  // Captured once, so a missing target does not move with every render.
  const [now] = useState(() => Math.floor(Date.now() / 1000));
  const target = targetTimestamp ?? now;
  const { days, hours, minutes, seconds } = useCountdown(target);
  // Minutes alone would read "05" with an hour and five minutes left: hours show once there is one.
  const longParts = appConfig.businessType === "fashion";
  const showDays = longParts || days > 0;
  const showHours = showDays || hours > 0;

  return (
    <div className="countdown-display">
      <span className="countdown-display__title">{title} : </span>
      {showDays ? <Part value={days} label="hari" /> : null}
      {showHours ? <Part value={hours} label="jam" /> : null}
      <Part value={minutes} label="menit" />
      <Part value={seconds} label="detik" />
    </div>
  );
}
