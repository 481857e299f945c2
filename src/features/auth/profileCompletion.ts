/** The gender code the back-end keeps: "Laki-laki" 1, "Perempuan" 2, in any case; anything else 0. */
export function genderCode(text: string): number {
  const value = text.trim().toLowerCase();
  if (value === "perempuan") return 2;
  if (value === "laki-laki") return 1;
  return 0;
}

export const GENDER_CHOICES = ["Laki-laki", "Perempuan"] as const;

/** How long the saved-profile notice stays before the home page opens. */
export const PROFILE_NOTICE_MS = 1500;
