import "antd-mobile/es/components/mask/mask.css";
import "antd-mobile/es/components/auto-center/auto-center.css";
import "antd-mobile/es/components/center-popup/center-popup.css";
import "antd-mobile/es/components/dialog/dialog.css";
import { Button } from "antd-mobile";
import { useLockScroll } from "antd-mobile/es/utils/use-lock-scroll";
import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  useEffect,
  useRef,
} from "react";
import { createRoot } from "react-dom/client";
import { focusInside, giveFocusBack } from "./dialogFocus";
import { named } from "./namedDialog";

// Drawn here with the kit's style sheets and class names rather than by the kit's dialog, whose
// centre popup brings an animation library of some 30 KB of gzip: a page that tells something in
// a dialog while it opens would wait for that download before the member saw it. It opens and
// closes at once, a modal dialog that holds focus and answers Escape.

export interface IDialogAction {
  key: string | number;
  text: ReactNode;
  bold?: boolean;
  danger?: boolean;
  disabled?: boolean;
  onClick?: () => void | Promise<void>;
}

export interface ICentreDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** Rows of buttons, top to bottom; a row given as a list holds its buttons side by side. */
  actions?: (IDialogAction | IDialogAction[])[];
  /** Whether the dialog closes once an action's handlers have ended. */
  closeOnAction?: boolean;
  onAction?: (action: IDialogAction, index: number) => void | Promise<void>;
  onClose?: () => void;
  afterShow?: () => void;
  afterClose?: () => void;
  "aria-label"?: string;
}

export interface ICentreDialog {
  close: () => void;
}

const opened = new Set<ICentreDialog>();

/** How long taps are held off the page after a button closed the dialog. */
export const TAP_SHIELD_MS = 300;

// The kit's dialog faded out over its mask, which took the second tap of a double tap; gone at
// once, that tap would land on whatever the page has under the button.
function shieldTaps(): void {
  const shield = document.createElement("div");
  shield.setAttribute("aria-hidden", "true");
  shield.dataset.tapShield = "";
  Object.assign(shield.style, { position: "fixed", inset: "0", zIndex: "1000" });
  document.body.append(shield);
  setTimeout(() => shield.remove(), TAP_SHIELD_MS);
}

// A tap on the mask does nothing. Clicks stay in the dialog, as the kit's do, so a page's own
// outside-click listeners never hear them.
const keepClick = (event: SyntheticEvent) => event.stopPropagation();

interface IViewProps extends ICentreDialogProps {
  /** The answer Escape gives: the first action, which asks nothing of the member. */
  onEscape: () => void;
  onShown: () => void;
  onActed: () => void;
}

function CentreDialogView(props: IViewProps) {
  const { title, content, actions = [], onEscape, onShown } = props;
  const inner = useRef<HTMLDivElement>(null);
  // Shared with the kit's sheets, so the page behind stays put until the last of them closes.
  useLockScroll(inner as RefObject<HTMLElement>, true);
  const shown = useRef(onShown);
  useEffect(() => shown.current(), []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.stopPropagation();
    onEscape();
  };

  return (
    <div className="adm-center-popup adm-dialog" onClick={keepClick} onKeyDown={onKeyDown}>
      <div
        className="adm-mask adm-center-popup-mask"
        aria-hidden="true"
        style={{ background: "rgba(0, 0, 0, 0.55)" }}
      >
        <div className="adm-mask-content" />
      </div>
      <div
        className="adm-center-popup-wrap"
        role="dialog"
        aria-label={props["aria-label"]}
        aria-modal="true"
        // A tap on its text keeps focus in it, so Escape still reaches it.
        tabIndex={-1}
      >
        <div ref={inner}>
          <div className="adm-center-popup-body adm-dialog-body">
            {title ? <div className="adm-dialog-title">{title}</div> : null}
            <div className={`adm-dialog-content${content ? "" : " adm-dialog-content-empty"}`}>
              {typeof content === "string" ? (
                <div className="adm-auto-center">
                  <div className="adm-auto-center-content">{content}</div>
                </div>
              ) : (
                content
              )}
            </div>
            <div className="adm-dialog-footer">
              {actions.map((row, rowIndex) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own and never move
                <div className="adm-dialog-action-row" key={rowIndex}>
                  {(Array.isArray(row) ? row : [row]).map((action, index) => (
                    <Button
                      key={action.key}
                      className={`adm-dialog-button${action.bold ? " adm-dialog-button-bold" : ""}`}
                      fill="none"
                      shape="rectangular"
                      block
                      color={action.danger ? "danger" : "primary"}
                      loading="auto"
                      disabled={action.disabled}
                      onClick={() => answer(props, action, index)}
                    >
                      {action.text}
                    </Button>
                  ))}
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

// The button shows itself busy until both handlers have ended; only then does the dialog close.
async function answer(props: IViewProps, action: IDialogAction, index: number): Promise<void> {
  await Promise.all([action.onClick?.(), props.onAction?.(action, index)]);
  if (props.closeOnAction) props.onActed();
}

/** Shows a centre dialog over everything on the body until it is closed. */
export function showCentreDialog(props: ICentreDialogProps): ICentreDialog {
  const holder = document.createElement("div");
  document.body.append(holder);
  const before = document.activeElement;
  const root = createRoot(holder);
  const box = () => holder.querySelector<HTMLElement>('[role="dialog"]');
  const firstAction = () => holder.querySelector<HTMLElement>(".adm-dialog-button");
  let closed = false;

  const dialog: ICentreDialog = {
    close() {
      if (closed) return;
      closed = true;
      opened.delete(dialog);
      giveFocusBack(before, box());
      // Off the screen at once; unmounted a task later, since one closed because its page was
      // left closes while the app commits the next page, when no root may be unmounted.
      holder.remove();
      root.render(null);
      setTimeout(() => root.unmount(), 0);
      props.onClose?.();
      props.afterClose?.();
    },
  };

  root.render(
    <CentreDialogView
      {...named(props)}
      onEscape={() => firstAction()?.click()}
      onShown={() => {
        if (closed) return;
        const dialogBox = box();
        focusInside(dialogBox, firstAction() ?? dialogBox);
        props.afterShow?.();
      }}
      onActed={() => {
        if (closed) return;
        shieldTaps();
        dialog.close();
      }}
    />,
  );
  opened.add(dialog);
  return dialog;
}

type IAnswer = Pick<IDialogAction, "text" | "onClick">;

/** A question's buttons side by side: the cancel first, the bold confirm beside it. */
export function questionActions(cancel: IAnswer, confirm: IAnswer): IDialogAction[][] {
  return [
    [
      { key: "cancel", ...cancel },
      { key: "confirm", bold: true, ...confirm },
    ],
  ];
}

/** Closes every open centre dialog at once, as if each had been closed by its own button. */
export function clearCentreDialogs(): void {
  for (const dialog of [...opened]) dialog.close();
}
