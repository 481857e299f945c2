/*
 * Checks the decoding of "data:" addresses through the two exported functions. Valid addresses are
 * compared by type and by decoded text, and by raw numbers where text would hide a lost byte.
 * Refused addresses must give undefined from both functions, since dataUrlToBlob builds its Blob
 * from what decodeDataUrl returns.
 */
import { describe, expect, it } from "vitest";
import { dataUrlToBlob, decodeDataUrl } from "./dataUrl";

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("decodeDataUrl", () => {
  it.each([
    ["base64", "data:image/png;base64,aGVsbG8=", "image/png", "hello"],
    ["percent-encoded", "data:text/plain,a%20b", "text/plain", "a b"],
    ["parameters before base64", "data:image/jpeg;name=x.jpg;base64,aGk=", "image/jpeg", "hi"],
    ["no type", "data:,a%2Cb,c", "text/plain", "a,b,c"],
    ["upper-case type", "data:IMAGE/PNG;base64,aGk=", "image/png", "hi"],
    [
      "plain UTF-8 text",
      "data:text/plain;charset=utf-8,Rp%20150.000%20%E2%9C%93",
      "text/plain",
      "Rp 150.000 ✓",
    ],
  ])("%s", (_name, url, type, body) => {
    const content = decodeDataUrl(url);
    expect(content?.type).toBe(type);
    expect(text(content?.bytes ?? new Uint8Array())).toBe(body);
  });

  // A text comparison would not do here: TextDecoder turns a lone 0xFF into the replacement
  // character. As numbers, "%FF%00a" is 255, 0 and 97, the code of the letter a, and "/wA=" is the
  // same first two bytes in base64.
  it("keeps bytes that are no UTF-8 as they are", () => {
    expect([...(decodeDataUrl("data:application/octet-stream,%FF%00a")?.bytes ?? [])]).toEqual([255, 0, 97]);
    expect([...(decodeDataUrl("data:image/png;base64,/wA=")?.bytes ?? [])]).toEqual([255, 0]);
  });

  it.each([
    ["no data address", "https://example.id/a.png"],
    ["no comma", "data:image/png;base64"],
    ["broken base64", "data:image/png;base64,@@@"],
  ])("gives nothing for %s", (_name, url) => {
    expect(decodeDataUrl(url)).toBeUndefined();
    expect(dataUrlToBlob(url)).toBeUndefined();
  });

  it("makes a file part of the photo's type and bytes", async () => {
    const blob = dataUrlToBlob("data:image/webp;base64,aGVsbG8=");
    expect(blob?.type).toBe("image/webp");
    expect(text(new Uint8Array(await (blob as Blob).arrayBuffer()))).toBe("hello");
  });
});
