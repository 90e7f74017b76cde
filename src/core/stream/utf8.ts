/**
 * UTF-8 codec over UTF-16 texts. Encoding writes an unpaired surrogate as U+FFFD; decoding puts
 * U+FFFD in place of each maximal invalid subsequence (overlong forms, encoded surrogates and
 * values past U+10FFFF included), and never fails.
 */

/** Number of UTF-8 bytes `text` encodes to. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** Writes `text` at `offset` (the room must be there) and answers the offset after it. */
export function utf8Write(text: string, out: Uint8Array, offset: number): number {
  let p = offset;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && isLow(next)) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[p++] = 0xf0 | (c >> 18);
        out[p++] = 0x80 | ((c >> 12) & 0x3f);
        out[p++] = 0x80 | ((c >> 6) & 0x3f);
        out[p++] = 0x80 | (c & 0x3f);
      } else {
        out[p++] = 0xef;
        out[p++] = 0xbf;
        out[p++] = 0xbd;
      }
    } else {
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

const CHUNK = 4096;

/** Decodes `bytes[start, end)`. */
export function utf8Read(bytes: Uint8Array, start: number, end: number): string {
  const units: number[] = [];
  let text = "";
  let i = start;
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) {
      units.push(b);
      i++;
    } else {
      i = decodeMultiByte(bytes, i, end, units);
    }
    if (units.length >= CHUNK) {
      text += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return units.length > 0 ? text + String.fromCharCode.apply(null, units) : text;
}

const REPLACEMENT = 0xfffd;

// One lead byte at `i` and its continuation bytes; answers where the next sequence starts.
function decodeMultiByte(bytes: Uint8Array, i: number, end: number, units: number[]): number {
  const b = bytes[i]!;
  let need: number;
  let code: number;
  let lower = 0x80;
  let upper = 0xbf;
  if (b >= 0xc2 && b <= 0xdf) {
    need = 1;
    code = b & 0x1f;
  } else if (b >= 0xe0 && b <= 0xef) {
    need = 2;
    code = b & 0x0f;
    if (b === 0xe0) lower = 0xa0; // no overlong forms
    if (b === 0xed) upper = 0x9f; // no encoded surrogates
  } else if (b >= 0xf0 && b <= 0xf4) {
    need = 3;
    code = b & 0x07;
    if (b === 0xf0) lower = 0x90;
    if (b === 0xf4) upper = 0x8f; // nothing past U+10FFFF
  } else {
    units.push(REPLACEMENT);
    return i + 1;
  }
  let p = i + 1;
  for (let k = 0; k < need; k++, p++) {
    const c = p < end ? bytes[p]! : -1;
    if (c < lower || c > upper) {
      units.push(REPLACEMENT);
      return p;
    }
    lower = 0x80;
    upper = 0xbf;
    code = (code << 6) | (c & 0x3f);
  }
  if (code >= 0x10000) {
    code -= 0x10000;
    units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
  } else {
    units.push(code);
  }
  return p;
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}
