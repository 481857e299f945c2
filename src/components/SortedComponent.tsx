import { Fragment, type ReactNode } from "react";

export interface ISortedEntry {
  name: string;
  /** Kept for the back-end's records; the list order alone decides. */
  priority: number;
  isActive: boolean;
}

export type IHomeComponent = ISortedEntry;
export type IAccountComponent = ISortedEntry;

export interface ISortedComponentProps {
  usedComponent?: readonly ISortedEntry[];
  availableComponent?: Readonly<Record<string, ReactNode>>;
}

/** Draws the active sections in list order; a name without a section draws nothing. */
export function SortedComponent({ usedComponent, availableComponent = {} }: ISortedComponentProps) {
  return (
    <div className="sorted-component">
      {(usedComponent ?? []).map((entry) =>
        entry.isActive && Object.hasOwn(availableComponent, entry.name) ? (
          <Fragment key={entry.name}>{availableComponent[entry.name]}</Fragment>
        ) : null,
      )}
    </div>
  );
}
