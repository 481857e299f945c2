import { useEffect, useState } from "react";

/**
 * How many of `total` items to draw: `first` at once, then `step` more in each later task, so a
 * long list comes in as several short tasks instead of one long one.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => setShown((count) => count + step), 0);
    return () => clearTimeout(timer);
  }, [shown, total, step]);
  return Math.min(shown, total);
}
