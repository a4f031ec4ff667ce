// Turns a raw response body into text by its declared charset. JSON has no charset of its
// own to declare (it is UTF-8), so a missing charset reads as UTF-8.

type Bytes = ArrayBuffer | Uint8Array;

function toBytes(body: Bytes): Uint8Array {
  return body instanceof Uint8Array ? body : new Uint8Array(body);
}

/** The charset parameter of a content type, lower-cased; "" when none is declared. */
export function declaredCharset(contentType: string): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : '';
}

export function isJsonContentType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json') || mediaType === 'text/json';
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Engines without TextDecoder: a plain UTF-8 reader (malformed sequences become U+FFFD).
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i++];
    let cp = 0xfffd;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0 && i < bytes.length) cp = ((b & 0x1f) << 6) | (bytes[i++] & 0x3f);
    else if (b >= 0xe0 && b < 0xf0 && i + 1 < bytes.length) {
      cp = ((b & 0x0f) << 12) | ((bytes[i] & 0x3f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
    } else if (b >= 0xf0 && b < 0xf5 && i + 2 < bytes.length) {
      cp = ((b & 0x07) << 18) | ((bytes[i] & 0x3f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      i += 3;
    }
    codes.push(cp);
  }
  let out = '';
  for (let j = 0; j < codes.length; j += 4096) out += String.fromCodePoint(...codes.slice(j, j + 4096));
  return out;
}

export function decodeBody(body: Bytes | string | null | undefined, contentType: string): string {
  if (body == null) return '';
  if (typeof body === 'string') return body;
  const bytes = toBytes(body);
  const charset = declaredCharset(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1' || charset === 'us-ascii') {
    return decodeLatin1(bytes);
  }
  return decodeUtf8(bytes);
}
