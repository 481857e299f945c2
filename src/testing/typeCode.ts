import { screen } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";

/** Types a code into the code boxes from the first one on, as a member does. */
export async function typeCode(user: ReturnType<typeof userEvent.setup>, code: string) {
  await user.click(await screen.findByLabelText("Digit 1"));
  await user.keyboard(code);
}
