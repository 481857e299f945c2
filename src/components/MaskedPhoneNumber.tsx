export interface IMaskedPhoneNumberProps {
  children: string;
  suffixCount?: number;
}

/** Head (what precedes the last ten characters) + seven stars + the last `suffixCount` characters. */
export function maskPhoneNumber(phone: string, suffixCount = 3): string {
  const head = phone.length > 10 ? phone.slice(0, phone.length - 10).trim() : "";
  const tail = suffixCount > 0 ? phone.slice(-suffixCount).trim() : "";
  return `${head}*******${tail}`;
}

export function MaskedPhoneNumber({ children, suffixCount = 3 }: IMaskedPhoneNumberProps) {
  return <b>{maskPhoneNumber(children, suffixCount)}</b>;
}
