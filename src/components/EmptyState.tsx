import { ErrorBlock } from "./ErrorBlock";
import { IconFont } from "./IconFont";

export interface IEmptyStateProps {
  title?: string;
  description?: string;
}

/** An empty list's block; empty texts keep the kit's own default wording out. */
export function EmptyState({ title = "", description = "" }: IEmptyStateProps) {
  return (
    <ErrorBlock
      status="empty"
      image={<IconFont type="icon-empty-default" style={{ width: 64, height: 41 }} />}
      title={title}
      description={description}
    />
  );
}
