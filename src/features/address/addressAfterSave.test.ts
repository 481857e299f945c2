import { describe, expect, it } from "vitest";
import type { IAddress, IAddressSaveRecord } from "../../services/addressService";
import { addressDefaultValue, type IAddressState } from "../../state/accountAtoms";
import { addressAfterSave, type ISavedAddress } from "./addressAfterSave";
import { addressEditorModes } from "./addressEditorMode";

const record: IAddressSaveRecord = {
  label: "Rumah Baru",
  narrative: "Pagar hijau",
  address: "Jl. Sudirman 1",
  postcode: "10220",
  latitude: -6.2,
  longitude: 106.8,
  sub_district_id: "3171",
  district_id: "317",
  city_id: "31",
  province_id: "3",
  country_id: "62",
  phone: "081234567890",
};
const answer = { id: "addr-9", user_id: "u-1", label: "Rumah Baru" } as IAddress;
const oldEntry = { id: "old", label: "Kantor" } as IAddress;
const book: IAddressState = {
  ...addressDefaultValue,
  listAddress: [oldEntry],
  defaultAddress: oldEntry,
  sub_district: "GONDANGDIA",
  district: { id: "317", name: "MENTENG" },
  city: "KOTA JAKARTA PUSAT",
  province: "DKI JAKARTA",
};
const regions = {
  sub_district: { name: "GONDANGDIA" },
  district: { name: "MENTENG" },
  city: { name: "KOTA JAKARTA PUSAT" },
  province: { name: "DKI JAKARTA" },
};

function saved(edited: Partial<IAddressState>, fields: Partial<ISavedAddress> = {}): ISavedAddress {
  return {
    edited: { ...book, ...edited },
    record,
    answer,
    owner: "u-1",
    mode: addressEditorModes.listNew,
    ...fields,
  };
}

describe("addressAfterSave", () => {
  it.each([
    ["during registration", saved({}, { mode: addressEditorModes.registration })],
    ["on the products road with an empty book", saved({ isEmpty: true }, { prevpath: "outlet/products" })],
    ["on the order-type road with an empty book", saved({ isEmpty: true }, { prevpath: "order-outlet" })],
  ])("makes a new address the default and only entry %s", (_, save) => {
    const after = addressAfterSave(book, save);
    expect(after.id).toBe("addr-9");
    expect(after.defaultAddress).toEqual({ ...record, ...answer, ...regions });
    expect(after.listAddress).toEqual([{ ...answer, ...regions }]);
    expect(after.isEmpty).toBe(false);
  });

  it.each([
    ["an account book", saved({})],
    ["a book that is not empty on the products road", saved({}, { prevpath: "outlet/products" })],
    ["an empty book on another road", saved({ isEmpty: true }, { prevpath: "order-menu" })],
  ])("empties the list after a new address in %s and keeps the default", (_, save) => {
    const after = addressAfterSave(book, save);
    expect(after.id).toBe("addr-9");
    expect(after.listAddress).toEqual([]);
    expect(after.defaultAddress).toBe(oldEntry);
  });

  it("replaces a changed default with what was sent, under its owner", () => {
    const after = addressAfterSave(
      book,
      saved({ id: "old" }, { owner: "u-7", mode: addressEditorModes.change }),
    );
    expect(after.id).toBe("addr-9");
    expect(after.defaultAddress).toEqual({ ...record, id: "addr-9", user_id: "u-7", ...regions });
    expect(after.listAddress).toEqual([]);
  });

  it("takes only the answer's id for a change of another address", () => {
    const after = addressAfterSave(book, saved({ id: "other" }, { mode: addressEditorModes.change }));
    expect(after).toEqual({ ...book, id: "addr-9" });
  });

  it("builds from the state it is given, not from the snapshot of the edit", () => {
    const current = { ...book, label: "typed meanwhile" };
    expect(addressAfterSave(current, saved({ id: "other" })).label).toBe("typed meanwhile");
  });
});
