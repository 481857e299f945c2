import JsBarcode from "jsbarcode";
import { useEffect, useRef } from "react";
import { appName } from "../config/appConfig";
import { TenantCode } from "../config/enums";
import type { ICodeDisplayProps } from "./QrCodeDisplay";
import "./parts.css";

/** A redeem code as a barcode without the printed value, for outlet staff to scan. */
export function BarcodeDisplay({ text, textCenter }: ICodeDisplayProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!canvas.current) return;
    try {
      JsBarcode(canvas.current, text, { displayValue: false, background: "transparent" });
    } catch (error) {
      console.warn("barcode not drawn:", error instanceof Error ? error.message : "invalid content");
    }
  }, [text]);

  return (
    <div className="barcode-display">
      <p className={textCenter ? "code-display-text text-center" : "code-display-text"}>
        {appName === TenantCode.VESK ? "Tunjukkan kode BARCODE ini ke pegawai outlet untuk dipindai" : ""}
      </p>
      <div className="code-display-canvas">
        {/* A canvas is nothing to a screen reader until it is named as a picture. */}
        <canvas ref={canvas} data-code={text} role="img" aria-label="Barcode" />
      </div>
    </div>
  );
}
