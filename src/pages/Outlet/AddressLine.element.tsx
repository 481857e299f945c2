import { DotLoading } from "antd-mobile";
import { useAtomValue } from "jotai";
import { useNavigate } from "react-router";
import { IconFont } from "../../components/IconFont";
import { AddressState } from "../../state/accountAtoms";
import { AuthState } from "../../state/authAtoms";

export interface IAddressLineProps {
  /** Shown before the address, e.g. "Dikirim ke". */
  lead?: string;
  /** Where the address book and the sign-in return to. */
  prevpath: string;
  entrypoint?: string;
  /** A dot loader stands in for the label while no address is held yet. */
  loading?: boolean;
}

/** The default delivery address; a tap opens the address book, or the sign-in for a visitor. */
export function AddressLine({ lead, prevpath, entrypoint, loading }: IAddressLineProps) {
  const navigate = useNavigate();
  const { defaultAddress } = useAtomValue(AddressState);
  const { isAuth } = useAtomValue(AuthState);
  const label = defaultAddress?.label;

  const open = () => {
    if (isAuth) navigate("/list-address", { state: entrypoint ? { prevpath, entrypoint } : { prevpath } });
    else navigate("/login", { state: { prevpath, destinationpath: "list-address" } });
  };

  let shown: React.ReactNode = label || "-";
  if (loading && !label) shown = <DotLoading />;

  return (
    <div className="outlet-address-line">
      <IconFont type="icon-marker" className="outlet-address-marker" />
      {lead ? <span className="outlet-address-lead">{lead}&nbsp;</span> : null}
      <button type="button" className="outlet-address-cell" onClick={open} data-testid="outlet-address">
        <span className="outlet-address-label">{shown}</span>
        <IconFont type="icon-down" />
      </button>
    </div>
  );
}
