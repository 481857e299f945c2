import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { type ApiResult, failureText } from "../../services/httpResult";

/**
 * One save at a time; after a save the notice shows for `noticeMs`, then the member goes back
 * to `target`. The button stays loading until then, so no second save starts meanwhile.
 */
export function useSaveAndReturn(noticeMs: number, target: string) {
  const navigate = useNavigate();
  const [loading, setLoading] = useState(false);
  const [saved, setSaved] = useState(false);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  /** Runs `task`; a failed result (or a throw) ends the loading with only `failure` and its reason logged. */
  const save = async (task: () => Promise<ApiResult<unknown>>, failure: string) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let reason: string | undefined;
    try {
      const result = await task();
      if (!result.ok) reason = failureText(result.failure);
    } catch (error) {
      reason = (error as Error).message;
    }
    if (reason !== undefined) {
      console.warn(`${failure}:`, reason);
      busy.current = false;
      setLoading(false);
      return;
    }
    setSaved(true);
    timer.current = setTimeout(() => {
      setSaved(false);
      setLoading(false);
      busy.current = false;
      navigate(target);
    }, noticeMs);
  };

  return { loading, saved, save };
}
