import "antd-mobile/es/components/collapse/collapse.css";
import { List } from "antd-mobile";
import { DownOutline } from "antd-mobile-icons";
import { type ReactNode, useId, useState } from "react";
import { ListRow } from "./ListRow";

export interface ICollapsePanelProps {
  title: ReactNode;
  /** Turned upside down while open; the kit's down arrow unless told. */
  arrowIcon?: ReactNode;
  defaultOpen?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * One fold drawn with the kit's collapse classes, so its look and the app's overrides hold. The
 * kit's own fold animates its height with a library of some 17 KB of gzip; this one opens at once.
 * The header is a button that says whether the fold is open; the content is drawn only while open.
 */
export function CollapsePanel({
  title,
  arrowIcon = <DownOutline />,
  defaultOpen = false,
  className,
  children,
}: ICollapsePanelProps) {
  const [open, setOpen] = useState(defaultOpen);
  const contentId = useId();
  const arrow = (
    <div className={open ? "adm-collapse-arrow adm-collapse-arrow-active" : "adm-collapse-arrow"}>
      {arrowIcon}
    </div>
  );
  return (
    <div className={className ? `adm-collapse ${className}` : "adm-collapse"}>
      <List>
        <ListRow
          className="adm-collapse-panel-header"
          arrowIcon={arrow}
          onClick={() => setOpen((was) => !was)}
          aria-expanded={open}
          aria-controls={contentId}
        >
          {title}
        </ListRow>
        <div
          id={contentId}
          className={
            open
              ? "adm-collapse-panel-content adm-collapse-panel-content-active"
              : "adm-collapse-panel-content"
          }
          hidden={!open}
        >
          {open ? (
            <div className="adm-collapse-panel-content-inner">
              <ListRow>{children}</ListRow>
            </div>
          ) : null}
        </div>
      </List>
    </div>
  );
}
