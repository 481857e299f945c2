import { useAtomValue } from "jotai";
import { getParentBusinessId } from "../../services/business";
import { isUsableId } from "../../services/pathIds";
import { BusinessState } from "../../state/businessAtoms";

/** The parent business of the frame's list, else the stored or looked-up one. */
export function useParentBusinessId(): () => Promise<string> {
  const { businesses } = useAtomValue(BusinessState);
  const listed = businesses[0]?.id;
  return async () => (isUsableId(listed) ? String(listed) : getParentBusinessId());
}
