import QRCode from "qrcode";
import { useEffect, useRef } from "react";
import { appConfig } from "../config/appConfig";
import "./parts.css";

export interface ICodeDisplayProps {
  text: string;
  textCenter?: boolean;
}

/** A redeem code as a QR code for outlet staff to scan. */
export function QrCodeDisplay({ text, textCenter }: ICodeDisplayProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!canvas.current) return;
    QRCode.toCanvas(canvas.current, text, {
      width: 200,
      margin: 3,
      scale: 4,
      // Light modules stay unpainted so the page shows through.
      color: { dark: "#1D1D1D", light: "#00000000" },
    }).catch((error: Error) => console.warn("QR code not drawn:", error.message));
  }, [text]);

  return (
    <div className="qr-code-display">
      <p className={textCenter ? "code-display-text text-center" : "code-display-text"}>
        {`Tunjukkan kode QR ini ke pegawai outlet ${appConfig.clientPublicName} untuk dipindai`}
      </p>
      <div className="code-display-canvas">
        {/* A canvas is nothing to a screen reader until it is named as a picture. */}
        <canvas ref={canvas} data-code={text} role="img" aria-label="Kode QR" />
      </div>
    </div>
  );
}
