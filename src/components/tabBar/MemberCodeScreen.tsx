/*
 * Draws the open member-code overlay as a modal dialog: the signed-in member's phone as a QR code
 * or a barcode, with the option buttons below. The parent owns the selection and decides when this
 * is mounted, so choosing and closing only call back to it. A new selection comes down as a prop
 * and swaps title and drawing in place.
 */
import { useAtomValue } from "jotai";
import { useRef } from "react";
import { appConfig } from "../../config/appConfig";
import { AuthState } from "../../state/authAtoms";
import { useDialogFocus } from "../hooks/useDialogFocus";
import { IconFont } from "../IconFont";
import { MemberBarcode, MemberCodeChooser, MemberQrCode } from "./MemberCodes";
import type { IMemberCodeOption } from "./memberCode";

interface MemberCodeScreenProps {
  selection: IMemberCodeOption[];
  /**
   * BottomTabBar's handler flips its open flag rather than clearing it, so one close must call
   * this once; a second call would open the overlay again.
   */
  onClose: () => void;
  onChoose: (value: string) => void;
}

export function MemberCodeScreen({ selection, onClose, onChoose }: MemberCodeScreenProps) {
  const { phone } = useAtomValue(AuthState);
  // Only the first entry counts. With an empty list, or the cleared selection's empty value,
  // neither code is drawn, but the close button still works.
  const option = selection[0];
  const overlay = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  // Shown only while open, so it takes focus when it mounts.
  useDialogFocus(true, overlay, close);
  return (
    <div
      ref={overlay}
      className="member-code-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={option?.name}
      // A tap on its plain parts keeps focus in it, so Escape still reaches it.
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === "Escape") onClose();
      }}
    >
      <button ref={close} type="button" className="member-code-close" aria-label="Tutup" onClick={onClose}>
        <IconFont type="icon-close" />
      </button>
      <div className="member-code-frame">
        <h2 className="member-code-title">{option?.name}</h2>
        {option?.value === "qr-code" ? (
          <>
            <p className="member-code-hint">
              {`Tunjukkan kode QR ini ke pegawai outlet ${appConfig.clientPublicName} untuk dipindai`}
            </p>
            <MemberQrCode text={phone} />
          </>
        ) : null}
        {option?.value === "bar-code" ? (
          <>
            <p className="member-code-hint">Tunjukkan Barcode ini ke pegawai outlet untuk mendapatkan poin</p>
            <MemberBarcode value={phone} />
          </>
        ) : null}
      </div>
      <MemberCodeChooser selection={selection} onChoose={onChoose} />
    </div>
  );
}
