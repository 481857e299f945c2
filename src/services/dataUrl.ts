export interface IDataUrlContent {
  /** MIME type as the address names it; "text/plain" when it names none. */
  type: string;
  bytes: Uint8Array;
}

const utf8 = new TextEncoder();

// Percent escapes stand for single bytes, so "%FF" survives where decodeURIComponent would throw.
function percentDecode(text: string): Uint8Array {
  const parts = text.split(/(%[0-9a-fA-F]{2})/);
  const chunks = parts.map((part) =>
    /^%[0-9a-fA-F]{2}$/.test(part) ? Uint8Array.of(Number.parseInt(part.slice(1), 16)) : utf8.encode(part),
  );
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function base64Decode(text: string): Uint8Array {
  // A photo's data is megabytes of base64: escapes are rare, so only then is it percent-decoded.
  const plain = text.includes("%") ? new TextDecoder().decode(percentDecode(text)) : text;
  const binary = atob(plain);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The bytes and type a "data:" address holds, or nothing when it is not one or does not decode. */
export function decodeDataUrl(url: string): IDataUrlContent | undefined {
  if (!/^data:/i.test(url)) return undefined;
  const comma = url.indexOf(",");
  if (comma < 0) return undefined;
  const head = url.slice("data:".length, comma);
  const body = url.slice(comma + 1);
  const type = head.split(";")[0].trim().toLowerCase() || "text/plain";
  try {
    return { type, bytes: /base64/i.test(head) ? base64Decode(body) : percentDecode(body) };
  } catch {
    // atob refuses what is not base64.
    return undefined;
  }
}

/** A "data:" address as a file part, or nothing when it does not decode. */
export function dataUrlToBlob(url: string): Blob | undefined {
  const content = decodeDataUrl(url);
  return content && new Blob([content.bytes as BlobPart], { type: content.type });
}
