import { useAtomValue } from "jotai";
import { appConfig } from "../../config/appConfig";
import { AuthState } from "../../state/authAtoms";
import { IconFont } from "../IconFont";
import { MemberBarcode, MemberCodeChooser, MemberQrCode } from "./MemberCodes";
import type { IMemberCodeOption } from "./memberCode";

interface MemberCodeScreenProps {
  selection: IMemberCodeOption[];
  onClose: () => void;
  onChoose: (value: string) => void;
}

export function MemberCodeScreen({ selection, onClose, onChoose }: MemberCodeScreenProps) {
  const { phone } = useAtomValue(AuthState);
  const option = selection[0];
  return (
    <div className="member-code-overlay" role="dialog" aria-modal="true" aria-label={option?.name}>
      <button type="button" className="member-code-close" aria-label="Tutup" onClick={onClose}>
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
