import { describe, expect, it } from "vitest";
import { getStorageItem, readJson, removeStorageItem, StorageKey, setStorageItem } from "./storage";

describe("tenant storage", () => {
  it("writes under the tenant prefix", () => {
    setStorageItem(StorageKey.ParentBusinessId, "12");
    expect(localStorage.getItem("dorvo_parent_business_id")).toBe("12");
    expect(getStorageItem("parent_business_id")).toBe("12");
  });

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
