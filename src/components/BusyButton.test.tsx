/*
 * Puts three button components through one shared check, each drawn busy and then idle in the same
 * mounted tree. The table turns each component into a function of its loading flag, which hides
 * that SubmitButton takes its label as a title while the other two take children.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { BusyButton } from "./BusyButton";
import { PrimaryButton } from "./PrimaryButton";
import { SubmitButton } from "./SubmitButton";

const buttons: [string, (loading: boolean) => ReactElement][] = [
  ["the kit's button", (loading) => <BusyButton loading={loading}>Bayar Sekarang</BusyButton>],
  ["the primary button", (loading) => <PrimaryButton loading={loading}>Bayar Sekarang</PrimaryButton>],
  ["the submit button", (loading) => <SubmitButton loading={loading} title="Bayar Sekarang" />],
];

describe("busy buttons", () => {
  it.each(buttons)("%s keeps its name while busy, disabled and marked busy", (_case, button) => {
    const { rerender } = render(button(true));
    const busy = screen.getByRole("button", { name: "Bayar Sekarang" });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute("aria-busy", "true");
    // The dots are still all the eye sees.
    expect(busy.querySelector(".adm-loading")).not.toBeNull();

    // Rerendering the mounted button tests the change from busy to idle. The attribute must be
    // gone, not set to "false".
    rerender(button(false));
    const idle = screen.getByRole("button", { name: "Bayar Sekarang" });
    expect(idle).toBeEnabled();
    expect(idle).not.toHaveAttribute("aria-busy");
  });
});
