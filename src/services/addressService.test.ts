/*
 * Runs the address service against mocked HTTP handlers and checks what callers get when answers
 * are complete, partial or malformed. A listing is read in two stages: the member's addresses
 * first, then the region trees for the ids found there, whose items are merged back into the
 * addresses. Cases override handlers to break one stage while the default ones answer the rest.
 * Recorded requests show what was sent, or that nothing was, which a failed result alone could not
 * prove.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api, fail, ok, unauthorized } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import type { IAddress } from "./addressService";
import {
  createAddress,
  deleteAddress,
  fetchAddressList,
  geocodeByCoordinates,
  geocodeByPlaceId,
  getDistricts,
  type IAddressSaveRecord,
  mergeRegions,
  plainNumber,
  readAddresses,
  updateAddress,
} from "./addressService";
import { setAuthToken } from "./tokens";

type ListResult = Awaited<ReturnType<typeof fetchAddressList>>;
/**
 * Names the outcomes a caller has to tell apart. An empty book is a success whose value is
 * undefined, not a failure, and an expired sign-in is split from other failures.
 */
const kindOf = (result: ListResult) => {
  if (!result.ok) return result.failure.unauthorized ? "unauthorized" : "failed";
  return result.value ? "list" : "empty";
};
/**
 * Failure and empty book both become an empty array here, so tests that need the difference check
 * kindOf as well.
 */
const listOf = (result: ListResult) => (result.ok && result.value) || [];

// The default handlers answer for a signed-in member, so a token for u-1001 is stored before each
// test.
beforeEach(async () => {
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

describe("fetchAddressList", () => {
  it("lists labelled addresses with their region names and asks trees only for them", async () => {
    // Recording has to start before the call, or the tree requests would be missed.
    const seen = recordRequests();
    const result = await fetchAddressList("u-1001");
    const asked = seen.filter((r) => r.url.href.includes("/tree")).map((r) => r.url.search);

    expect(kindOf(result)).toBe("list");
    const addresses = listOf(result);
    expect(addresses.map((a) => a.label)).toEqual(["Rumah", "Kantor Pusat"]);
    expect(addresses[1]?.city?.name).toBe("KOTA JAKARTA PUSAT");
    expect(addresses[1]?.sub_district?.name).toBe("GONDANGDIA");
    // The province is compared whole, so its id must survive the merge along with its name.
    expect(addresses[0]?.province).toEqual({ id: "31", name: "DKI JAKARTA" });
    // The unlabelled address's ids are not sent; the district tree goes first.
    expect([...new Set(asked)]).toEqual(["?id=317101,317301", "?id=3171011001,3173011001"]);
  });

  // Each row is one answer of the list request and the outcome it must give. Content decides
  // between the two 404-like cases: null content means no addresses, while a failure that carries
  // content, even an empty record, stays a failure.
  it.each([
    ["a list failure with content null", () => fail(404, "Alamat tidak ditemukan"), "empty"],
    ["an answer without addresses", () => ok({}), "empty"],
    ["an empty list", () => ok({ addresses: [] }), "empty"],
    [
      "a list without a labelled entry",
      () => ok({ addresses: [{ id: "a-1", label: "" }, { id: "a-2" }] }),
      "empty",
    ],
    ["the expired sign-in body", () => unauthorized(), "unauthorized"],
    ["a failure without body", () => HttpResponse.error(), "failed"],
    [
      "a failure whose body holds content",
      () => HttpResponse.json({ status: 500, content: {} }, { status: 500 }),
      "failed",
    ],
  ])("tells %s apart", async (_name, answer, kind) => {
    server.use(http.get(api("/user/v2/user/:uid/addresses"), answer));
    expect(kindOf(await fetchAddressList("u-1001"))).toBe(kind);
  });

  it("reports a failed region tree without a list", async () => {
    server.use(http.get(api("/locations/v2/subdistricts/tree"), () => fail(500, "boom")));
    expect(await fetchAddressList("u-1001")).toMatchObject({ ok: false, failure: { status: 500 } });
  });

  it("never reads a refused region tree as the member's expired sign-in", async () => {
    // The same body on the list request gives "unauthorized". Coming from a region tree it must
    // not, or a caller would take the member for signed out.
    server.use(http.get(api("/locations/v2/districts/tree"), () => unauthorized()));
    expect(kindOf(await fetchAddressList("u-1001"))).toBe("failed");
  });
});

describe("region lists", () => {
  // A stray null is dropped and the good entry kept, but a record in place of the list fails the
  // whole read.
  it.each([
    ["entries that are no regions", [{ id: "1", name: "Menteng" }, null], true],
    ["a record for the list", { id: "1" }, false],
  ])("read past %s", async (_case, districts, ok) => {
    server.use(
      http.get(api("/locations/v2/districts"), () =>
        HttpResponse.json({ status: 200, content: { districts } }),
      ),
    );
    const result = await getDistricts("3171");
    expect(result.ok).toBe(ok);
    if (result.ok) expect(result.value).toEqual([{ id: "1", name: "Menteng" }]);
  });
});

describe("mergeRegions", () => {
  // Builders for the smallest inputs the merge needs. Names derive from ids, so district("2")
  // yields D2 and C2 and a wrong pairing shows up in the expected names.
  const address = (id: string, district_id: string, sub_district_id: string) =>
    ({ id, label: id, district_id, sub_district_id }) as IAddress;
  const district = (id: string) => ({
    district: { id, name: `D${id}` },
    city: { id: `c${id}`, name: `C${id}` },
  });
  const sub = (id: string) => ({ sub_district: { id, name: `S${id}` } });

  it("matches tree items by region id even when the answer's order differs", () => {
    // Both trees arrive reversed. Pairing by position would give address a the names D2, C2 and
    // S22.
    const merged = mergeRegions(
      [address("a", "1", "11"), address("b", "2", "22")],
      [district("2"), district("1")],
      [sub("22"), sub("11")],
    );
    expect(merged.map((a) => [a.district?.name, a.city?.name, a.sub_district?.name])).toEqual([
      ["D1", "C1", "S11"],
      ["D2", "C2", "S22"],
    ]);
  });

  it("matches ids sent as numbers to the address's text ids", () => {
    // The cast lets numeric ids past the declared text type. Strict comparison of 1 with "1" would
    // find no match, and the fallback to position would then give D2 to the first address.
    const numeric = (id: number) => ({ district: { id, name: `D${id}` } }) as never;
    const merged = mergeRegions(
      [address("a", "1", ""), address("b", "2", "")],
      [numeric(2), numeric(1)],
      [{}, {}],
    );
    expect(merged.map((a) => a.district?.name)).toEqual(["D1", "D2"]);
  });

  it("falls back to the position when an item names no id of the address", () => {
    // The address has no region ids and the item has no district, so nothing can match by id;
    // index 0 supplies the city. The empty sub-district item leaves that field undefined rather
    // than failing.
    const merged = mergeRegions([address("a", "", "")], [{ city: { id: "c", name: "KOTA" } }], [{}]);
    expect(merged[0]?.city?.name).toBe("KOTA");
    expect(merged[0]?.sub_district).toBeUndefined();
  });
});

describe("coordinates in geocoding", () => {
  // The last row is the reason for the helper: JavaScript's own text for 1e-7 is "1e-7", not a
  // plain decimal. The first row shows that twelve decimals pass without rounding.
  it.each([
    [-6.227412345678, "-6.227412345678"],
    [106.8, "106.8"],
    [0, "0"],
    [1e-7, "0.0000001"],
  ])("writes %d as %s", (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  it("sends the point as given and reads the result", async () => {
    const seen = recordRequests();
    const result = await geocodeByCoordinates(-6.2274, 106.8021);
    // Takes the latest geocoding request, the one this call sent.
    const query = seen.filter((r) => r.url.href.includes("geocode")).at(-1)?.url.search;
    expect(query).toBe("?latitude=-6.2274&longitude=106.8021");
    expect(result).toMatchObject({
      ok: true,
      value: { postcode: "12190", sub_district: { name: "SENAYAN" } },
    });
  });
});

describe("answers that came without their record", () => {
  const record = { label: "Rumah Baru", sub_district_id: "3171011001" } as IAddressSaveRecord;
  // The status is 200 throughout, so a failed result can come only from the missing record, not
  // from the transport.
  const answer = (content: unknown) => () => HttpResponse.json({ status: 200, content, error: null });

  it("fail the geocoding when the content is null, so the screens never read a missing result", async () => {
    server.use(http.get(api("/locations/v2/geocode/convert"), answer(null)));
    expect((await geocodeByCoordinates(-6.2274, 106.8021)).ok).toBe(false);
    expect((await geocodeByPlaceId("pl-gbk")).ok).toBe(false);
  });

  it.each([
    ["content null", null],
    ["no address in the content", {}],
  ])("fail the save with %s", async (_case, content) => {
    // Creating posts to the book and changing puts to one entry, so both handlers are replaced to
    // cover the two saves with one content.
    server.use(
      http.post(api("/user/v2/user/:uid/addresses"), answer(content)),
      http.put(api("/user/v2/user/:uid/addresses/:id"), answer(content)),
    );
    expect((await createAddress("u-1001", record)).ok).toBe(false);
    expect((await updateAddress("u-1001", "addr-1", record)).ok).toBe(false);
  });
});

describe("requests that would name no member or no address", () => {
  const record = { label: "Rumah Baru", sub_district_id: "3171011001" } as IAddressSaveRecord;

  // These ids become path segments, so an empty one, a missing one or ".." would change which
  // resource the request names. The call must resolve to a failed result rather than throw, as the
  // test awaits it directly.
  it.each([
    ["a read without a member", () => readAddresses("")],
    ["a create without a member", () => createAddress("", record)],
    ["a change without a member", () => updateAddress("", "addr-1", record)],
    ["a change without an address", () => updateAddress("u-1001", "", record)],
    ["a change of an entry read without its id", () => updateAddress("u-1001", undefined as never, record)],
    ["a change whose id names the book", () => updateAddress("u-1001", "..", record)],
  ])("fail %s before sending anything", async (_case, call) => {
    const seen = recordRequests();
    expect((await call()).ok).toBe(false);
    // ".." would leave the book's path altogether.
    expect(seen.filter((r) => r.path.includes("/user/"))).toEqual([]);
  });

  it.each([
    ["without a member", "", "addr-1"],
    ["without an address, which would name the whole book", "u-1001", ""],
    ["of an entry read without its id", "u-1001", undefined],
    ["whose id names the book", "u-1001", ".."],
  ])("refuse a delete %s", async (_case, uid, addressId) => {
    const seen = recordRequests();
    // The cast admits the row with an undefined id, which an entry read from a malformed answer
    // can carry despite its type.
    expect((await deleteAddress(uid, addressId as string)).ok).toBe(false);
    expect(seen.filter((r) => r.method === "DELETE")).toEqual([]);
  });
});

describe("malformed address answers", () => {
  const rumah = { id: "a-1", label: "Rumah", district_id: "317101", sub_district_id: "3171011001" };

  // An object with a numeric key does not pass for a list, and a list left with no records gives
  // undefined, the same value as an empty book, not an empty array.
  it.each([
    ["addresses that are no list as none", { addresses: { 0: rumah } }, { ok: true, value: undefined }],
    ["a list of no records as none", { addresses: [null, "Rumah"] }, { ok: true, value: undefined }],
  ])("read %s", async (_case, content, expected) => {
    server.use(http.get(api("/user/v2/user/:uid/addresses"), () => ok(content)));
    expect(await fetchAddressList("u-1001")).toEqual(expected);
  });

  it("keeps the records of a list with stray entries", async () => {
    // The null and the number are dropped, and the remaining record still gets its region names
    // from the default tree handlers.
    server.use(http.get(api("/user/v2/user/:uid/addresses"), () => ok({ addresses: [null, rumah, 7] })));
    const result = await fetchAddressList("u-1001");
    expect(kindOf(result)).toBe("list");
    const [only, ...rest] = listOf(result);
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ id: "a-1", label: "Rumah", district: { name: "KEBAYORAN BARU" } });
  });

  it("reports region trees that are no list as a failed tree read", async () => {
    server.use(http.get(api("/locations/v2/districts/tree"), () => ok({ items: { district: {} } })));
    const seen = recordRequests();
    // The status is 200 because the request itself succeeded; the failure comes from the shape of
    // its content.
    expect(await fetchAddressList("u-1001")).toMatchObject({ ok: false, failure: { status: 200 } });
    // Shows the tree was really requested, so the failure cannot stem from the list read before
    // it.
    expect(seen.some((r) => r.path.includes("/districts/tree"))).toBe(true);
  });
});
