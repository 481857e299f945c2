/*
 * Checks the masked text inside the bold element.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MaskedPhoneNumber } from "./MaskedPhoneNumber";

describe("MaskedPhoneNumber", () => {
  // The last row has 13 characters: its first three, " 08", form the head and trimming leaves
  // "08".
  it.each([
    ["081234567890", "08*******890"],
    ["6281234567890", "628*******890"],
    ["0812345678", "*******678"],
    ["0812345", "*******345"],
    [" 081234567890", "08*******890"],
  ])("shows %s as %s in bold", (phone, masked) => {
    const { container } = render(<MaskedPhoneNumber suffixCount={3}>{phone}</MaskedPhoneNumber>);
    expect(container.querySelector("b")?.textContent).toBe(masked);
  });
});
