/*
 * Holds the drawn parts of the member-code overlay: two canvas codes and the row of option
 * buttons. Each code is painted in an effect, because the canvas element exists only after React
 * has committed it, and again when its value changes. A drawing that fails leaves a console
 * warning and the overlay stays usable. The chooser keeps no state: it marks the option it is
 * given and reports taps upwards.
 */
import JsBarcode from "jsbarcode";
import QRCode from "qrcode";
import { useEffect, useRef } from "react";
import type { IMemberCodeOption } from "./memberCode";
import { memberCodeOptions } from "./memberCode";

/** The member's code as a QR code for outlet staff to scan. */
export function MemberQrCode({ text }: { text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // An empty text is skipped, so a member without a phone value causes no drawing attempt and no
    // warning.
    if (!canvas.current || !text) return;
    // The drawing is asynchronous, so a failure arrives as a rejection and is caught on the
    // promise; a try block around the call would miss it.
    QRCode.toCanvas(canvas.current, text, {
      errorCorrectionLevel: "M",
      margin: 3,
      scale: 4,
      width: 200,
      color: { dark: "#1D1D1D", light: "#FFFFFF" },
    }).catch((error: Error) => console.warn("member QR code not drawn:", error.message));
  }, [text]);
  // A canvas is nothing to a screen reader until it is named as a picture.
  return (
    <canvas
      ref={canvas}
      className="member-qr-code"
      data-testid="member-qr-code"
      role="img"
      aria-label="Kode QR"
    />
  );
}

export function MemberBarcode({ value }: { value: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current || !value) return;
    try {
      // Unlike the QR drawing this one throws at once on a value it cannot encode. Uncaught, the
      // error would leave the effect and React would take down the tree up to the nearest error
      // boundary.
      JsBarcode(canvas.current, value, { format: "CODE128", displayValue: false, background: "transparent" });
    } catch (error) {
      console.warn("member barcode not drawn:", (error as Error).message);
    }
  }, [value]);
  return (
    <canvas
      ref={canvas}
      className="member-barcode"
      data-testid="member-barcode"
      role="img"
      aria-label="Barcode"
    />
  );
}

interface MemberCodeChooserProps {
  selection: IMemberCodeOption[];
  onChoose: (value: string) => void;
}

export function MemberCodeChooser({ selection, onChoose }: MemberCodeChooserProps) {
  // Undefined for an empty selection, which equals no option's value, so no button is marked as
  // pressed.
  const chosen = selection[0]?.value;
  return (
    <div
      className="member-code-chooser"
      style={{ display: "grid", gridTemplateColumns: `repeat(${memberCodeOptions.length}, 1fr)`, gap: 8 }}
    >
      {memberCodeOptions.map((option) => (
        <button
          type="button"
          key={option.id}
          className={
            option.value === chosen ? "member-code-option member-code-option-active" : "member-code-option"
          }
          aria-pressed={option.value === chosen}
          onClick={() => onChoose(option.value)}
        >
          <img src={option.image} alt="qr-code" width={24} height={24} />
          <span>{option.name}</span>
        </button>
      ))}
    </div>
  );
}
