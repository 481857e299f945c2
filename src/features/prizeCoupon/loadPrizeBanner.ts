import type { SetStateAction } from "jotai";
import { fetchCurrentCouponGroup } from "../../services/prizeCoupons";
import type { IPrizeBannerState } from "../../state/loyaltyAtoms";

type SetPrizeBanner = (update: SetStateAction<IPrizeBannerState>) => void;

/**
 * Loads the current prize programme into `PrizeBannerState`: the stored group stays while it reads,
 * an answer without a group leaves none, a failure the empty list. Resolves with the group.
 */
export async function loadPrizeBanner(
  setPrizeBanner: SetPrizeBanner,
): Promise<IPrizeBannerState["data"] | undefined> {
  setPrizeBanner((previous) => ({ ...previous, loading: true }));
  const result = await fetchCurrentCouponGroup();
  if (!result.ok) {
    setPrizeBanner({ loading: false, data: [] });
    return [];
  }
  // An empty list holds no group: the state then has no value at all.
  setPrizeBanner({ loading: false, data: result.value as IPrizeBannerState["data"] });
  return result.value;
}
