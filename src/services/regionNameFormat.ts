/** Title case that changes only the first character of each blank-separated piece. */
export function titleCase(text?: string | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  return text
    .toLowerCase()
    .split(" ")
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(" ");
}

/** "DI YOGYAKARTA" reads "DI Yogyakarta": the special region keeps its upper-case prefix. */
export function formatProvince(name?: string | null): string | undefined {
  const text = titleCase(name);
  if (text === undefined) return undefined;
  const words = text.split(" ");
  if (words[0] === "Di") return `DI ${words[1] ?? ""}`;
  return text;
}

export function formatCity(name?: string | null): string {
  return titleCase(name) ?? "";
}

export function formatDistrict(name?: string | null): string {
  return titleCase(name) ?? "";
}

export function formatSubDistrict(name?: string | null): string | undefined {
  return titleCase(name);
}

export const regionNameFormat = { titleCase, formatProvince, formatCity, formatDistrict, formatSubDistrict };
