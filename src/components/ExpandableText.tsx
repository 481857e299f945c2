import { useLayoutEffect, useRef, useState } from "react";
import { SafeHtml } from "./SafeHtml";
import "./parts.css";

export interface IExpandableTextProps {
  content?: string;
  rows?: number;
  expandText?: string;
  collapseText?: string;
  className?: string;
}

/** Rich text clamped to a few lines, with a toggle only when it overflows. */
export function ExpandableText({
  content = "",
  rows = 1,
  expandText = "See more",
  collapseText = "See less",
  className,
}: IExpandableTextProps) {
  const block = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const [expanded, setExpanded] = useState(false);

  // Measured once after the first showing; pages mount this only once the content has arrived.
  useLayoutEffect(() => {
    const element = block.current;
    if (element && element.scrollHeight > element.clientHeight) setOverflows(true);
  }, []);

  return (
    <div className={["expandable-text", className].filter(Boolean).join(" ")}>
      <SafeHtml
        ref={block}
        html={content}
        className={expanded ? "expandable-text-expanded" : "expandable-text-clamped"}
        style={expanded ? undefined : { WebkitLineClamp: rows }}
      />
      {overflows ? (
        <button
          type="button"
          className="expandable-text-toggle"
          onClick={() => setExpanded((value) => !value)}
        >
          {expanded ? collapseText : expandText}
        </button>
      ) : null}
    </div>
  );
}
