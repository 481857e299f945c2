import { useNavigate } from "react-router";
import { useGuardedSave } from "../../components/hooks/useGuardedSave";
import { type ApiResult, failureText } from "../../services/httpResult";

/**
 * One save at a time; after a save the notice shows for `noticeMs`, then the member goes back
 * to `target`. The button stays loading until then, so no second save starts meanwhile.
 */
export function useSaveAndReturn(noticeMs: number, target: string) {
  const navigate = useNavigate();
  const { busy, notice, run } = useGuardedSave({ noticeMs, leave: () => navigate(target) });

  /**
   * Runs `task`; a failed result (or a throw) ends the loading with only `failure` and its reason
   * logged. A task answering null was dropped (its member signed out meanwhile): the loading ends
   * quietly, with no notice and no way out.
   */
  const save = (task: () => Promise<ApiResult<unknown> | null>, failure: string) =>
    run(async () => {
      let reason: string | undefined;
      try {
        const result = await task();
        if (result === null) return false;
        if (!result.ok) reason = failureText(result.failure);
      } catch (error) {
        reason = (error as Error).message;
      }
      if (reason === undefined) return true;
      console.warn(`${failure}:`, reason);
      return false;
    });

  return { loading: busy, saved: notice, save };
}
