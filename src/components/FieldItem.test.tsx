/*
 * Takes a real kit form through a failed submit and its repair, watching the alert and the
 * control's aria attributes. The errors come from the form's own validation, not from props.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Button, Form, Input } from "antd-mobile";
import { describe, expect, it } from "vitest";
import { FieldItem } from "./FieldItem";

/**
 * The city field has no rule, so it shows whether an error on the name field spills over to its
 * neighbour.
 */
function NameForm() {
  return (
    <Form footer={<Button type="submit">Kirim</Button>}>
      <FieldItem name="name" rules={[{ required: true, message: "Nama tidak boleh kosong" }]}>
        <Input placeholder="Nama" />
      </FieldItem>
      <FieldItem name="city">
        <Input placeholder="Kota" />
      </FieldItem>
    </Form>
  );
}

describe("FieldItem", () => {
  it("announces a broken rule, ties it to its own field only, and takes it back once mended", async () => {
    render(<NameForm />);
    const name = screen.getByPlaceholderText("Nama");
    expect(name).not.toHaveAttribute("aria-invalid");

    await userEvent.click(screen.getByRole("button", { name: "Kirim" }));
    // Validation finishes after the click, so the alert is awaited.
    expect(await screen.findByRole("alert")).toHaveTextContent("Nama tidak boleh kosong");
    expect(name).toHaveAttribute("aria-invalid", "true");
    expect(name).toHaveAccessibleDescription("Nama tidak boleh kosong");
    expect(screen.getByPlaceholderText("Kota")).not.toHaveAttribute("aria-invalid");
    expect(screen.getByPlaceholderText("Kota")).toHaveAccessibleDescription("");

    // Typing alone must clear the error, without a second submit.
    await userEvent.type(name, "Budi");
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(name).not.toHaveAttribute("aria-invalid");
    expect(name).toHaveAccessibleDescription("");
  });
});
