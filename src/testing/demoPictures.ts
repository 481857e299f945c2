import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Where the seeded world's picture addresses live; the real back-end's image host stands here. */
export const DEMO_PICTURES_PATH = "/images/demo/";

const FOLDER = join(import.meta.dirname, "pictures");

// The kind is the name's prefix (longest first); a kind's pictures have the shape the app shows it in.
const KINDS: { prefix: string; set: string; ext?: string }[] = [
  { prefix: "prize-banner", set: "prize" },
  { prefix: "coupon-campaign", set: "prize" },
  { prefix: "coupon-winner", set: "card" },
  { prefix: "coupon", set: "landscape" },
  { prefix: "banner", set: "banner" },
  { prefix: "event", set: "card" },
  { prefix: "promo", set: "card" },
  { prefix: "campaign", set: "landscape" },
  { prefix: "outlet", set: "logo", ext: "png" },
  { prefix: "outlet", set: "landscape" },
  { prefix: "brand", set: "logo" },
  { prefix: "pay", set: "logo" },
  { prefix: "product", set: "product" },
];

const NAME = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.(jpg|jpeg|png|webp)$/;
// A resized copy of a picture is the same picture.
const SIZE_SUFFIX = /-(?:480|s)$/;

export interface DemoPicture {
  body: Buffer;
  type: "image/jpeg";
}

let sets: Map<string, Buffer[]> | undefined;

function pictureSets(): Map<string, Buffer[]> {
  if (sets) return sets;
  const found = new Map<string, Buffer[]>();
  for (const file of readdirSync(FOLDER).sort()) {
    const match = /^([a-z]+)-\d+\.jpg$/.exec(file);
    if (!match?.[1]) continue;
    const list = found.get(match[1]) ?? [];
    list.push(readFileSync(join(FOLDER, file)));
    found.set(match[1], list);
  }
  sets = found;
  return found;
}

/** FNV-1a: a stable spread of names over a set's pictures. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The picture for a file name under the demo path ("banner-601.jpg"); undefined for any other name. */
export function demoPicture(name: string): DemoPicture | undefined {
  const match = NAME.exec(name);
  if (!match?.[1] || !match[2]) return undefined;
  const stem = match[1];
  const ext = match[2];
  const kind = KINDS.find(
    ({ prefix, ext: only }) => stem.startsWith(`${prefix}-`) && (only === undefined || only === ext),
  );
  if (!kind) return undefined;
  const base = stem.replace(SIZE_SUFFIX, "");
  const key = base.length > kind.prefix.length + 1 ? base : stem;
  const list = pictureSets().get(kind.set);
  if (!list?.length) return undefined;
  return { body: list[hash(key) % list.length] as Buffer, type: "image/jpeg" };
}
