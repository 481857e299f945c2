/*
 * Shows the camera picture with a close button and a chooser for the other codes, and runs the QR
 * reader for as long as it is mounted. Decoded texts and error names pass straight to the parent,
 * which decides what they mean.
 */
import { useEffect, useRef } from "react";
import { startQrReader } from "../../platform/camera";
import { IconFont } from "../IconFont";
import { MemberCodeChooser } from "../tabBar/MemberCodes";
import type { IMemberCodeOption } from "../tabBar/memberCode";

export const SCAN_INTERVAL_MS = 300;

interface ScanScreenProps {
  onClose: () => void;
  onResult: (text: string) => void;
  onError: (name: string) => void;
  onChoose: (value: string) => void;
  selection: IMemberCodeOption[];
}

/** The bill scanner of the member-code overlay. */
export function ScanScreen({ onClose, onResult, onError, onChoose, selection }: ScanScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Refilled on each render, so the reader started once at mount still calls the newest callbacks.
  const handlers = useRef({ onResult, onError });
  handlers.current = { onResult, onError };

  useEffect(() => {
    // Refs are attached before effects run, so the video element is there by now.
    const stop = startQrReader({
      video: video.current,
      intervalMs: SCAN_INTERVAL_MS,
      onResult: (text) => handlers.current.onResult(text),
      onError: (name) => handlers.current.onError(name),
    });
    // Stops the reader on unmount; with empty dependencies, a re-render does not restart it.
    return stop;
  }, []);

  return (
    <div className="member-code-overlay scan-screen" role="dialog" aria-modal="true" aria-label="Scan QR">
      <button type="button" className="member-code-close" aria-label="Tutup" onClick={onClose}>
        <IconFont type="icon-close" />
      </button>
      <video ref={video} className="scan-reader" muted playsInline style={{ width: "100%" }} />
      <p className="scan-hint">Scan untuk bayar menggunakan Balance</p>
      <MemberCodeChooser selection={selection} onChoose={onChoose} />
    </div>
  );
}
