/*
 * Renders the password field inside an antd-mobile form and walks one user through it: type,
 * reveal, hide, submit. The form item supplies the value, the change handler and the id, so
 * finding the input by its label and receiving the typed text on submit show that the field passes
 * them on. The steps depend on their order, since each toggle click looks for the label that the
 * click before it left.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Form } from "antd-mobile";
import { describe, expect, it, vi } from "vitest";
import { PasswordField } from "./PasswordField";

describe("PasswordField", () => {
  it("in a form item is named by its label, hands its value on and shows or hides it by its toggle", async () => {
    const user = userEvent.setup();
    const onFinish = vi.fn();
    render(
      <Form onFinish={onFinish} footer={<button type="submit">Kirim</button>}>
        <Form.Item name="password" label="Kata sandi">
          <PasswordField placeholder="Masukkan kata sandi" autoComplete="current-password" />
        </Form.Item>
      </Form>,
    );
    const input = screen.getByLabelText("Kata sandi");
    expect(input).toHaveAttribute("type", "password");
    await user.type(input, "abc123");

    await user.click(screen.getByRole("button", { name: "Tampilkan kata sandi" }));
    expect(input).toHaveAttribute("type", "text");
    // Shown as text, the phone's keyboard must not capitalise or correct it.
    expect(input).toHaveAttribute("autocapitalize", "none");
    expect(input).toHaveAttribute("autocorrect", "off");
    await user.click(screen.getByRole("button", { name: "Sembunyikan kata sandi" }));
    expect(input).toHaveAttribute("type", "password");

    await user.click(screen.getByRole("button", { name: "Kirim" }));
    // The form validates asynchronously before it calls onFinish, so the check is retried until
    // the call arrives.
    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledWith({ password: "abc123" }));
  });
});
