import { getParentBusinessId, type HttpFailure } from "../../services/business";
import { endpoints } from "../../services/endpoints";
import { encode, type IApiResponse, userClient } from "../../services/http";
import type { IUserVoucher } from "../../state/accountAtoms";

export interface IVoucherCount {
  vouchers: IUserVoucher[];
  total: number;
}

interface IVoucherListContent {
  vouchers?: IUserVoucher[] | null;
  total?: number | null;
}

/** The member's active, unexpired vouchers: one row only, since only the total is shown. */
export async function fetchActiveVoucherCount(): Promise<IVoucherCount | HttpFailure> {
  const parentBusinessId = await getParentBusinessId();
  // Without the business there is nothing to count; "/business//vouchers" would be meaningless.
  if (parentBusinessId === "") return new Error("parent business not found");
  try {
    const response = await userClient.get<IApiResponse<IVoucherListContent | null>>(
      `${endpoints.PRIZE_BUSINESS}${encode(parentBusinessId)}/vouchers?page=1&rows=1&is_expired=false&statuses[]=1`,
    );
    const content = response.data?.content;
    const total = content?.total;
    return {
      vouchers: Array.isArray(content?.vouchers) ? content.vouchers : [],
      total: typeof total === "number" && Number.isFinite(total) ? total : 0,
    };
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
