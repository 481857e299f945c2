/*
 * Checks that list templates can be copied and changed without touching the shared originals, and
 * that some of them ask for the expected records. The copy tests cover two halves of one
 * guarantee: cloneTemplate gives a deep copy that accepts writes, while the frozen template itself
 * throws on them. The remaining tests pin filter, sort and paging values taken straight from the
 * templates.
 */
import { describe, expect, it } from "vitest";
import {
  articlePostListDefaultValue,
  bannerListDefaultValue,
  businessListDefaultValue,
  businessNearbyDefaultValue,
  cloneTemplate,
  deepCopy,
  eventPostListDefaultValue,
  type IListRequest,
} from "./listTemplates";

describe("template copies", () => {
  it("keeps one screen's filters out of the next screen's request", () => {
    const first = cloneTemplate(businessListDefaultValue) as Required<IListRequest>;
    (first.includes.parent_business_ids as unknown[]).push(101);
    first.excludes.ids = [201];
    first.queries.rows = 200;
    first.queries.sorts?.push({ field: "name", order: 1 });

    const second = cloneTemplate(businessListDefaultValue);
    expect(second.includes?.parent_business_ids).toEqual([""]);
    expect(second.excludes?.ids).toEqual([""]);
    expect(second.queries?.rows).toBe(10);
    expect(second.queries?.sorts).toEqual([{ field: "created_at", order: 1 }]);
  });

  it("refuses writes into the template itself", () => {
    // The cast drops the readonly types, which would otherwise reject these writes at compile
    // time, before the runtime freeze could be tried.
    const nearby = businessNearbyDefaultValue as unknown as {
      includes: { ids: number[] };
      with: { geolocation: { latitude: number } };
    };
    expect(() => nearby.includes.ids.push(1)).toThrow(TypeError);
    expect(() => {
      nearby.with.geolocation.latitude = -6.2;
    }).toThrow(TypeError);
    expect(businessNearbyDefaultValue.includes?.ids).toEqual([]);
  });

  it("gives a changeable copy of frozen nested records", () => {
    const copy = cloneTemplate(businessNearbyDefaultValue);
    if (copy.with?.geolocation) copy.with.geolocation = { latitude: -6.2, longitude: 106.8 };
    expect(copy.with?.geolocation).toEqual({ latitude: -6.2, longitude: 106.8 });
    const source = { a: [{ b: 1 }] };
    const other = deepCopy(source);
    // With a shallow copy both records would share the list `a`, and this assignment would turn
    // source.a[0] into { b: 2 }.
    other.a[0] = { b: 2 };
    expect(source.a[0]).toEqual({ b: 1 });
  });
});

describe("templates", () => {
  it("asks for active banners of type 1 by position", () => {
    // toMatchObject passes over fields not named here, such as the empty `ids` list, but
    // banner_types must be exactly [1].
    expect(bannerListDefaultValue.includes).toMatchObject({ is_active: true, banner_types: [1] });
    expect(bannerListDefaultValue.queries).toMatchObject({
      from: 0,
      sorts: [{ field: "position", order: 1 }],
    });
  });

  it("asks for 100 event posts of the tenant's category, newest update first", () => {
    expect(eventPostListDefaultValue.queries).toMatchObject({
      rows: 100,
      sorts: [{ field: "updated_at", order: 2 }],
    });
    // The slug comes from appConfig.categoriesSlug, so changing that setting fails this line.
    expect(eventPostListDefaultValue.includes).toMatchObject({ type: ["event"], categories_slug: ["dorvo"] });
    expect(eventPostListDefaultValue.with).toMatchObject({ products: true, stats: true });
  });

  it("sorts articles by a field with no order", () => {
    expect(articlePostListDefaultValue.queries?.sorts).toEqual([{ field: "last_updated" }]);
  });
});
