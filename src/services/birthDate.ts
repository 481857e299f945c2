// Dates of birth: written "YYYY/MM/DD"; read from any of the forms the app and back-end have used.

export interface IBirthDate {
  year: number;
  month: number;
  day: number;
}

/** Reads "YYYY/MM/DD", "YYYY-MM-DD" or "DD/MM/YYYY"; nothing for any other text or an impossible date. */
export function readBirthDate(text: string): IBirthDate | undefined {
  const trimmed = text.trim();
  let parts: string[] | undefined;
  const yearFirst = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(trimmed);
  if (yearFirst) parts = [yearFirst[1], yearFirst[2], yearFirst[3]];
  const dayFirst = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(trimmed);
  if (dayFirst) parts = [dayFirst[3], dayFirst[2], dayFirst[1]];
  if (!parts) return undefined;
  const [year, month, day] = parts.map(Number);
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day)
    return undefined;
  return { year, month, day };
}

const two = (value: number) => String(value).padStart(2, "0");

/** The local calendar day of a date text, or nothing when it cannot be read. */
export function birthDateToDate(text: string): Date | undefined {
  const birth = readBirthDate(text);
  return birth ? new Date(birth.year, birth.month - 1, birth.day) : undefined;
}

/** The form the back-end and the stored profile get. */
export function toStoredBirthDate(date: Date): string {
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** The form members read. */
export function toShownBirthDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A readable date text in the stored form; the empty text for anything unreadable. */
export function normaliseBirthDate(text: string): string {
  const date = birthDateToDate(text);
  return date ? toStoredBirthDate(date) : "";
}

/** The earliest day the date-of-birth pickers offer (a new Date each call: Dates are mutable). */
export function earliestBirthDate(): Date {
  return new Date(1930, 0, 1);
}
