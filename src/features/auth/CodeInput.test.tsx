/*
 * Checks how CodeInput turns keystrokes, pastes and bare change events into one six-digit code. A
 * small stateful parent feeds each reported code back as the value, so every step in a case starts
 * from the result of the one before. Cases compare the digits shown in the boxes and, in several,
 * the last code reported.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { CodeInput } from "./CodeInput";

/**
 * CodeInput draws only the value it is given; without a parent that stores each change, the boxes
 * would never fill.
 */
function Controlled({ onChange, initial = "" }: { onChange: (code: string) => void; initial?: string }) {
  const [code, setCode] = useState(initial);
  return (
    <CodeInput
      value={code}
      onChange={(next) => {
        setCode(next);
        onChange(next);
      }}
    />
  );
}

const boxValues = () => screen.getAllByRole("textbox").map((box) => (box as HTMLInputElement).value);

describe("CodeInput", () => {
  it("takes digits only, one per box, moving on to the next box", async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    const boxes = screen.getAllByRole("textbox");
    expect(boxes).toHaveLength(6);
    expect(document.activeElement).toBe(boxes[0]);
    expect(boxes[0]?.getAttribute("inputmode")).toBe("numeric");
    // The letters, the hyphen and the space are swallowed at key down without moving the focus, so
    // the six digits fill boxes 1 to 6.
    await userEvent.keyboard("1a2-3 b456");
    expect(boxValues()).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(onChange).toHaveBeenLastCalledWith("123456");
    expect(onChange.mock.calls.every(([code]) => /^\d*$/.test(code))).toBe(true);
  });

  it("clears backwards with backspace and keeps the digits in one run", async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    await userEvent.keyboard("123");
    // After "123" the focus is on the empty box 4. The first Backspace clears box 3 and moves
    // there, the second clears box 2, leaving "1".
    await userEvent.keyboard("{Backspace}{Backspace}");
    expect(boxValues()).toEqual(["1", "", "", "", "", ""]);
    // Box 5 lies past the first empty one, so it hands the focus to box 2, where the 9 lands.
    await userEvent.click(screen.getAllByRole("textbox")[4] as HTMLElement);
    await userEvent.keyboard("9");
    expect(boxValues()).toEqual(["1", "9", "", "", "", ""]);
  });

  it("empties only the box of a deleted middle digit, and the next digit fills that box", async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    await userEvent.keyboard("123456");
    await userEvent.click(screen.getAllByRole("textbox")[3] as HTMLElement);
    // Box 4 holds a digit, so the browser's own deletion runs and the change handler leaves a
    // blank there: "123 56", with the focus kept on box 4.
    await userEvent.keyboard("{Backspace}");
    expect(boxValues()).toEqual(["1", "2", "3", "", "5", "6"]);
    await userEvent.keyboard("9");
    expect(boxValues()).toEqual(["1", "2", "3", "9", "5", "6"]);
    expect(onChange).toHaveBeenLastCalledWith("123956");
  });

  it("spreads a whole code that arrives in one box, as the keyboard's SMS suggestion puts it", () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    // A bare change event has no key events before it, which takes the path through handleInput.
    fireEvent.change(screen.getAllByRole("textbox")[0] as HTMLElement, { target: { value: "123456" } });
    expect(boxValues()).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(onChange).toHaveBeenLastCalledWith("123456");
  });

  // A box is counted from 1, as the member sees it.
  it.each([
    ["111111", 3, "paste", "222222", "222222"],
    ["111111", 3, "suggestion", "222222", "222222"],
    ["111111", 6, "paste", "Kode OTP: 222-222", "222222"],
    // The box's own digit still stands before or after the offered code.
    ["111111", 6, "suggestion", "1222222", "222222"],
    ["111111", 2, "suggestion", "2222221", "222222"],
    ["123", 4, "paste", "456", "123456"],
    ["111111", 3, "paste", "99", "119911"],
    ["111111", 3, "suggestion", "999", "119991"],
    // Arabic-Indic and Persian digits count as the digits they stand for.
    ["", 1, "typed", "١٢٣٤٥٦", "123456"],
    ["12", 3, "typed", "۳۴5۶", "123456"],
    ["", 1, "paste", "Kode OTP: ۱۲۳-٤٥٦", "123456"],
    ["123", 4, "suggestion", "٤٥٦", "123456"],
    ["111111", 2, "suggestion", "۲", "121111"],
  ])("with %j, box %i given %s %j holds %s", async (before, box, how, arrival, result) => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} initial={before} />);
    const target = screen.getAllByRole("textbox")[box - 1] as HTMLElement;
    // Typing and pasting need the focus, hence the click; a suggestion only changes the box. With
    // "1222222" in box 6, seven digits are one too many, so the leading 1 the box already showed
    // is dropped and 222222 replaces the whole code. Two pasted digits overwrite in place: 99 at
    // box 3 turns 111111 into 119911.
    if (how === "paste" || how === "typed") {
      await userEvent.click(target);
      await (how === "paste" ? userEvent.paste(arrival) : userEvent.keyboard(arrival));
    } else fireEvent.change(target, { target: { value: arrival } });
    expect(boxValues().join("")).toBe(result);
    expect(onChange).toHaveBeenLastCalledWith(result);
  });

  it("marks every box while in error", () => {
    // Only two digits are given, so the check covers the four empty boxes as well.
    render(<CodeInput value="12" onChange={() => {}} error />);
    expect(screen.getAllByRole("textbox").every((box) => box.getAttribute("aria-invalid") === "true")).toBe(
      true,
    );
  });
});
