import { type ClipboardEvent, type KeyboardEvent, useEffect, useRef } from "react";

export const CODE_LENGTH = 6;

export interface ICodeInputProps {
  value: string;
  onChange: (code: string) => void;
  error?: boolean;
  autoFocus?: boolean;
  /** Text between two boxes. */
  separator?: string;
}

// Arabic and Persian keyboards type digits of their own; the code is sent with 0-9.
const westernDigits = (text: string) =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) =>
    String(digit.charCodeAt(0) - (digit >= "\u06f0" ? 0x06f0 : 0x0660)),
  );
const digitsOf = (text: string) => westernDigits(text).replace(/\D/g, "");

// An emptied box in the middle of the code is a blank, so the digits after it keep their boxes.
const HOLE = " ";
const codeOf = (text: string) => westernDigits(text).replace(/\D/g, HOLE).slice(0, CODE_LENGTH).trimEnd();
const withBox = (code: string, index: number, digit: string) =>
  (code.padEnd(index, HOLE).slice(0, index) + digit + code.slice(index + 1)).trimEnd();
// A code put in beside the digit its box showed: that digit stands at one end.
const withoutOwnDigit = (digits: string, own: string) => {
  if (digits.length <= CODE_LENGTH || own === "") return digits;
  if (digits.startsWith(own)) return digits.slice(1);
  return digits.endsWith(own) ? digits.slice(0, -1) : digits;
};

/** Six single-digit boxes; a deleted digit empties its own box only. */
export function CodeInput({
  value,
  onChange,
  error,
  autoFocus = true,
  separator = "\u00a0",
}: ICodeInputProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const code = codeOf(value);
  const latest = useRef(code);
  latest.current = code;
  // The focus moves once the new code is drawn, so the box it lands on already knows the code.
  const pendingFocus = useRef<number | null>(null);

  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus();
  }, [autoFocus]);

  useEffect(() => {
    if (pendingFocus.current === null) return;
    const box = boxes.current[pendingFocus.current];
    pendingFocus.current = null;
    box?.focus();
    box?.select();
  });

  const focusBox = (index: number) => {
    pendingFocus.current = Math.max(0, Math.min(CODE_LENGTH - 1, index));
  };

  const put = (index: number, digits: string) => {
    const start = Math.min(index, code.length);
    const next = (code.slice(0, start) + digits + code.slice(start + digits.length)).slice(0, CODE_LENGTH);
    onChange(next);
    const target = start + digits.length;
    // Typing a digit over the same digit draws nothing new, so move on right away.
    if (next === code) {
      const box = boxes.current[Math.min(CODE_LENGTH - 1, target)];
      box?.focus();
      box?.select();
    } else focusBox(target);
  };

  // A whole code replaces the one shown, whatever box it lands in: after a resend the boxes still
  // hold the last code, and the two mixed are no code at all.
  const putArrival = (index: number, digits: string) =>
    put(digits.length === CODE_LENGTH ? 0 : index, digits);

  const handleInput = (index: number, input: string) => {
    const raw = westernDigits(input);
    if (raw === "") {
      onChange(withBox(code, index, HOLE));
      focusBox(index);
      return;
    }
    // The SMS code offered by the keyboard arrives whole in one box, like a paste.
    const arrived = digitsOf(raw);
    if (arrived.length > 2) {
      putArrival(index, withoutOwnDigit(arrived, (code[index] ?? "").trim()).slice(0, CODE_LENGTH));
      return;
    }
    const typed = digitsOf(raw.replace((code[index] ?? "").trim(), ""));
    // Letters and symbols are dropped; the box keeps what it showed.
    if (typed) put(index, typed.slice(-1));
  };

  const handleKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    // Keys are taken here so a digit typed over the same digit still moves on; input without
    // key events (virtual keyboards, autofill) goes through the change handler.
    const key = westernDigits(event.key);
    if (/^[0-9]$/.test(key)) {
      event.preventDefault();
      put(index, key);
      return;
    }
    if (event.key.length === 1) {
      event.preventDefault();
      return;
    }
    if (event.key === "Backspace" && (code[index] ?? HOLE) === HOLE && index > 0) {
      event.preventDefault();
      onChange(withBox(code, index - 1, HOLE));
      focusBox(index - 1);
    }
  };

  const handlePaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const digits = digitsOf(event.clipboardData.getData("text")).slice(0, CODE_LENGTH);
    if (digits) putArrival(index, digits);
  };

  return (
    <div className={`code-input${error ? " code-input--error" : ""}`}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed positions
        <span key={index} className="code-input__cell">
          {index > 0 ? separator : null}
          <input
            ref={(element) => {
              boxes.current[index] = element;
            }}
            className="code-input__box"
            aria-label={`Digit ${index + 1}`}
            aria-invalid={error || undefined}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={index === 0 ? "one-time-code" : "off"}
            value={(code[index] ?? "").trim()}
            onFocus={(event) => {
              // A box after the first empty one hands the focus back, so digits stay in one run.
              const length = latest.current.length;
              if (index > length) boxes.current[Math.min(length, CODE_LENGTH - 1)]?.focus();
              else event.currentTarget.select();
            }}
            onChange={(event) => handleInput(index, event.currentTarget.value)}
            onKeyDown={(event) => handleKeyDown(index, event)}
            onPaste={(event) => handlePaste(index, event)}
          />
        </span>
      ))}
    </div>
  );
}
