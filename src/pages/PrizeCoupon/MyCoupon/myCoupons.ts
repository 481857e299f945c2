import { fetchCouponsOfMaster, type IUserCoupon } from "../../../services/prizeCoupons";
import { MY_COUPON_ROWS } from "./MyCouponList.element";

/**
 * The member's coupons of each master, first page only, asked all at once. The groups keep the
 * masters' order, whatever order the answers come in; groups without coupons are left out.
 * One failed answer empties the whole list.
 */
export async function loadMyCouponGroups(masterIds: readonly string[]): Promise<IUserCoupon[]> {
  const answers = await Promise.all(masterIds.map((id) => fetchCouponsOfMaster(id, 1, MY_COUPON_ROWS)));
  const groups: IUserCoupon[] = [];
  for (const answer of answers) {
    if (!answer.ok) return [];
    for (const group of answer.value.user_coupons) if (group.coupons.length > 0) groups.push(group);
  }
  return groups;
}
