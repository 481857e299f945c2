import { useAtom } from "jotai";
import { useEffect } from "react";
import { fetchMyCouponCount } from "../../services/prizeCoupons";
import { type ITotalMyCouponState, TotalMyCouponState } from "../../state/prizeCouponAtoms";

/** The member's coupon count, read again each time a screen using it is shown; a failure counts 0. */
export function useTotalMyCoupon(): ITotalMyCouponState {
  const [total, setTotal] = useAtom(TotalMyCouponState);

  useEffect(() => {
    setTotal((previous) => ({ ...previous, loading: true }));
    void fetchMyCouponCount().then((result) => {
      setTotal({ loading: false, total: result.ok ? result.value : 0 });
    });
  }, [setTotal]);

  return total;
}
