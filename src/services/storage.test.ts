/*
 * Checks the storage helpers in two situations. With a working storage, tenant values go under a
 * prefix and empty or unparsable ones read as absent. With a storage that refuses writes, values
 * must stay readable for the current run, and must give way to the real storage once a write
 * succeeds again. Raw items follow the same fallback but use their key unprefixed.
 */
import { describe, expect, it } from "vitest";
import { captureConsole } from "../testing/console";
import { refuseStorage } from "../testing/refusingStorage";
import {
  getRawItem,
  getStorageItem,
  readJson,
  removeRawItem,
  removeStorageItem,
  StorageKey,
  setRawItem,
  setStorageItem,
} from "./storage";

describe("tenant storage", () => {
  it("writes under the tenant prefix", () => {
    setStorageItem(StorageKey.ParentBusinessId, "12");
    expect(localStorage.getItem("dorvo_parent_business_id")).toBe("12");
    expect(getStorageItem("parent_business_id")).toBe("12");
  });

  // An empty value already counts as absent, so remove finds nothing to do and the entry stays as
  // "".
  it("reads an empty value as absent and leaves it in place on remove", () => {
    localStorage.setItem("dorvo_parent_business_id", "");
    expect(getStorageItem(StorageKey.ParentBusinessId)).toBeUndefined();
    removeStorageItem(StorageKey.ParentBusinessId);
    expect(localStorage.getItem("dorvo_parent_business_id")).toBe("");
  });

  it("removes a non-empty value and ignores other tenants' keys", () => {
    localStorage.setItem("dorvo_app_version", "1.2.0");
    localStorage.setItem("vesk_app_version", "9.9.9");
    removeStorageItem(StorageKey.AppVersion);
    expect(localStorage.getItem("dorvo_app_version")).toBeNull();
    expect(localStorage.getItem("vesk_app_version")).toBe("9.9.9");
  });

  it.each([["{not json"], [""]])("reads unparsable JSON %j as absent", (text) => {
    localStorage.setItem("dorvo_tenant_price", text);
    expect(readJson("dorvo_tenant_price")).toBeUndefined();
  });
});

describe("a storage that refuses writes", () => {
  // Were the old entry kept, a later start would read a count of 1 although 5 was chosen last.
  it("drops the old tenant entry, so no start reads the previous value as the new one", () => {
    localStorage.setItem("dorvo_req_body_buy_coupon", '{"count":1}');
    const warn = captureConsole();
    const { held } = refuseStorage("full");
    setStorageItem("req_body_buy_coupon", '{"count":5}');
    expect(held.has("dorvo_req_body_buy_coupon")).toBe(false);
    expect(warn).toHaveBeenCalledWith("storage write failed:", expect.any(String));
  });

  // A value one step hands the next through storage (the coupon body, the parent id) still
  // reaches it in this run.
  it.each(["full", "blocked"] as const)("keeps tenant values for the run when the storage is %s", (kind) => {
    captureConsole();
    const { restore } = refuseStorage(kind);
    setStorageItem("req_body_buy_coupon", '{"count":5}');
    setStorageItem(StorageKey.ParentBusinessId, "101");
    expect(readJson("dorvo_req_body_buy_coupon")).toEqual({ count: 5 });
    expect(getStorageItem(StorageKey.ParentBusinessId)).toBe("101");
    // Removing has to clear the value held in memory too, or the read below would still give
    // "101".
    removeStorageItem(StorageKey.ParentBusinessId);
    expect(getStorageItem(StorageKey.ParentBusinessId)).toBeUndefined();

    restore();
    setStorageItem(StorageKey.ParentBusinessId, "102");
    expect(localStorage.getItem("dorvo_parent_business_id")).toBe("102");
    // Changed behind the helpers' back: if the value held for the run outlived the successful
    // write, this read would miss the change.
    localStorage.setItem("dorvo_parent_business_id", "from-another-tab");
    expect(getStorageItem(StorageKey.ParentBusinessId)).toBe("from-another-tab");
  });

  it.each(["full", "blocked"] as const)(
    "keeps the order type chosen for the run when the storage is %s",
    (kind) => {
      // An earlier choice is in storage, so the reads below prove that the newer value wins over
      // it.
      localStorage.setItem("order_type", "delivery");
      captureConsole();
      const { held, restore } = refuseStorage(kind);
      setRawItem("order_type", "self-pickup");
      expect(getRawItem("order_type")).toBe("self-pickup");
      if (kind === "full") expect(held.has("order_type")).toBe(false);
      // Cleared as an expired sign-in clears it, the empty choice stands too.
      setRawItem("order_type", "");
      // Unlike a tenant value, a raw item that is empty reads as "" and not as absent; null is
      // kept for a removed one.
      expect(getRawItem("order_type")).toBe("");

      restore();
      removeRawItem("order_type");
      expect(getRawItem("order_type")).toBeNull();
      setRawItem("order_type", "dinein");
      // Same check as for tenant values: after a successful write, reads come from storage again.
      localStorage.setItem("order_type", "from-another-tab");
      expect(getRawItem("order_type")).toBe("from-another-tab");
    },
  );
});
