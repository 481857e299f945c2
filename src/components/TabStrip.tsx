import "antd-mobile/es/components/tabs/tabs.css";
import type { KeyboardEvent, ReactNode } from "react";
import { useRef } from "react";
import "./TabStrip.css";

export interface ITabStripItem {
  key: string;
  title: ReactNode;
  disabled?: boolean;
}

export interface ITabStripProps {
  items: readonly ITabStripItem[];
  activeKey: string;
  onChange: (key: string) => void;
  className?: string;
}

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * A row of tabs drawn with the kit's tab classes, so its look and the app's overrides hold, with
 * the underline spanning the whole active tab. The kit's own tabs slide that line with an
 * animation library of some 17 KB of gzip; this one moves it at once.
 */
export function TabStrip({ items, activeKey, onChange, className }: ITabStripProps) {
  const tabs = useRef(new Map<string, HTMLButtonElement>());
  // The row's one tab stop; the arrows move within the row.
  const stop = items.some((item) => item.key === activeKey) ? activeKey : items[0]?.key;

  const choose = (key: string) => {
    if (key !== activeKey) onChange(key);
  };

  // As the kit's tabs do: the arrows choose the next usable tab, wrapping round, and focus it.
  const step = (event: KeyboardEvent<HTMLDivElement>) => {
    const direction = STEPS[event.key];
    if (!direction) return;
    event.preventDefault();
    const from = Math.max(
      0,
      items.findIndex((item) => item.key === activeKey),
    );
    for (let offset = 1; offset < items.length; offset += 1) {
      const next = items[(from + direction * offset + items.length) % items.length];
      if (!next || next.disabled) continue;
      tabs.current.get(next.key)?.focus();
      choose(next.key);
      return;
    }
  };

  return (
    <div className={["adm-tabs", "tab-strip", className].filter(Boolean).join(" ")}>
      <div className="adm-tabs-header">
        <div className="adm-tabs-tab-list" role="tablist" onKeyDown={step}>
          {items.map((item) => {
            const active = item.key === activeKey;
            const classes = [
              "adm-tabs-tab",
              active && "adm-tabs-tab-active",
              item.disabled && "adm-tabs-tab-disabled",
            ]
              .filter(Boolean)
              .join(" ");
            return (
              <div key={item.key} className="adm-tabs-tab-wrapper adm-tabs-tab-wrapper-stretch">
                <button
                  type="button"
                  role="tab"
                  aria-selected={active}
                  // Stays reachable when disabled, so the member hears why a tap does nothing.
                  aria-disabled={item.disabled || undefined}
                  tabIndex={item.key === stop ? 0 : -1}
                  className={classes}
                  ref={(element) => {
                    if (element) tabs.current.set(item.key, element);
                    else tabs.current.delete(item.key);
                  }}
                  onClick={() => {
                    if (!item.disabled) choose(item.key);
                  }}
                >
                  {item.title}
                </button>
                {active ? <div className="adm-tabs-tab-line" /> : null}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
