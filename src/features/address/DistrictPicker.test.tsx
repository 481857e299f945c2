import { act, screen, waitFor } from "@testing-library/react";
import { createStore } from "jotai";
import { http } from "msw";
import { describe, expect, it } from "vitest";
import { AddressState, addressDefaultValue, type IAddressState } from "../../state/accountAtoms";
import { holdRead } from "../../testing/heldRead";
import { server } from "../../testing/node";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail } from "../../testing/respond";
import { DistrictPicker, SubDistrictPicker } from "./DistrictPicker";

const menteng: Partial<IAddressState> = {
  city: "KOTA JAKARTA PUSAT",
  city_id: "3173",
  district: "MENTENG",
  district_id: "317301",
  sub_district: "GONDANGDIA",
  sub_district_id: "3173011001",
};

// What a new choice one level up writes: the levels below it are emptied.
const cases = [
  {
    picker: SubDistrictPicker,
    path: "/locations/v2/subdistricts",
    before: "GONDANGDIA",
    change: { district: "TANAH ABANG", district_id: "317302", sub_district: "", sub_district_id: "" },
    after: "BENDUNGAN HILIR",
  },
  {
    picker: DistrictPicker,
    path: "/locations/v2/districts",
    before: "TANAH ABANG",
    change: {
      city: "KOTA JAKARTA SELATAN",
      city_id: "3171",
      district: "",
      district_id: "",
      sub_district: "",
      sub_district_id: "",
    },
    after: "SETIABUDI",
  },
];

function renderPicker(Picker: (typeof cases)[number]["picker"]) {
  const store = createStore();
  store.set(AddressState, { ...addressDefaultValue, ...menteng });
  renderInApp(<Picker visible onclose={() => {}} />, { store });
  return store;
}

describe("region pickers", () => {
  it.each(cases)(
    "offer none of the last list while the list of a new parent is read ($path)",
    async ({ picker, path, before, change, after }) => {
      const store = renderPicker(picker);
      expect(await screen.findByText(before)).toBeInTheDocument();
      expect(screen.getAllByRole("radio").length).toBeGreaterThan(0);
      const read = holdRead("get", path);
      act(() => store.set(AddressState, (previous) => ({ ...previous, ...change })));
      await waitFor(() => expect(read.asked).toBe(true));
      expect(screen.queryByText(before)).toBeNull();
      expect(screen.queryAllByRole("radio")).toHaveLength(0);
      read.release();
      expect(await screen.findByText(after)).toBeInTheDocument();
    },
  );

  it.each(cases)(
    "offer none of the last list when the list of a new parent cannot be read ($path)",
    async ({ picker, path, before, change }) => {
      const store = renderPicker(picker);
      expect(await screen.findByText(before)).toBeInTheDocument();
      let refused = false;
      server.use(
        http.get(api(path), () => {
          refused = true;
          return fail(500, "Terjadi kendala");
        }),
      );
      act(() => store.set(AddressState, (previous) => ({ ...previous, ...change })));
      await waitFor(() => expect(refused).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.queryByText(before)).toBeNull();
      expect(screen.queryAllByRole("radio")).toHaveLength(0);
    },
  );
});
