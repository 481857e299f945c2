import { vi } from "vitest";

/**
 * Makes text comparisons that name no locale follow `locale`, as they would on a device set to
 * that language, for the running test.
 */
export function pretendDeviceLanguage(locale: string): void {
  const compare = String.prototype.localeCompare;
  vi.spyOn(String.prototype, "localeCompare").mockImplementation(function (
    this: string,
    that: string,
    locales?: Intl.LocalesArgument,
    options?: Intl.CollatorOptions,
  ) {
    return compare.call(this, that, locales ?? locale, options);
  });
}
