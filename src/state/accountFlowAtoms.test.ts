/*
 * Checks that the code-confirming flow states are registered under their prefixed keys and stay in
 * memory. One table runs the same set, read and reset steps over the four atoms, each in a fresh
 * store.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  deleteAccountState,
  ForgotPasswordState,
  type IOtpFlowState,
  PhoneNumberState,
  RegisterState,
} from "./accountFlowAtoms";
import { type AppAtom, atomRegistry, RESET } from "./declareAtom";

describe("account flow states", () => {
  it.each([
    ["dorvoRegister", RegisterState],
    ["dorvoForgotPassword", ForgotPasswordState],
    ["dorvoPhoneNumber", PhoneNumberState],
    ["dorvoDeleteAccountState", deleteAccountState],
  ] as [string, AppAtom<IOtpFlowState>][])(
    "%s is declared under its key and never reaches local storage",
    (key, flowAtom) => {
      const entry = atomRegistry.get(key);
      expect(entry?.atom).toBe(flowAtom);
      // No storage effect is passed when these atoms are declared, so the registry entry has no
      // stored key.
      expect(entry?.declaration.storageKey).toBeUndefined();
      const store = createStore();
      // Sets only fields from IOtpFlowState, which the four flows share, so one updater fits each
      // row.
      store.set(flowAtom, (previous) => ({ ...previous, phone: "081234567890", status: "sent", sendOtp: 2 }));
      expect(store.get(flowAtom)).toMatchObject({ phone: "081234567890", status: "sent", sendOtp: 2 });
      expect(localStorage.length).toBe(0);
      // RESET must bring back the declared default, so sendOtp goes from 2 to 0 and the next flow
      // starts uncounted.
      store.set(flowAtom, RESET);
      expect(store.get(flowAtom)).toMatchObject({ phone: "", status: "", sendOtp: 0, isResend: false });
    },
  );

  it("starts the registration with the untouched birthday", () => {
    expect(createStore().get(RegisterState).birthday).toBe("01/01/1990");
  });
});
