import { ErrorBlock } from "../../components/ErrorBlock";
import { assets } from "../../config/assets";

export interface IEmptyMapProps {
  title?: string;
  description?: string;
}

/** The empty state of the address book, also shown where no map or no outlet is near. */
export function EmptyMap({ title, description }: IEmptyMapProps) {
  return (
    <ErrorBlock
      className="empty-map"
      status="empty"
      image={assets.emptyMap}
      title={title}
      description={description}
      style={{ "--image-width": "128px", padding: "64px 0" } as React.CSSProperties}
    />
  );
}
