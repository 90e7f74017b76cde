/**
 * Text digests and encodings of the statistics client: UTF-8 bytes, SHA-1 as lowercase hex (the
 * report signature) and standard Base64 of a text's UTF-8 bytes (batch and user-data fields).
 *
 * Mini-game hosts offer no WebCrypto and not always a TextEncoder, so the digest comes from the
 * audited pure-JS `@noble/hashes` and the Base64 from `@scure/base`; the UTF-8 step is done here.
 * Lone surrogates become U+FFFD, as a TextEncoder would write them.
 */
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { base64 } from "@scure/base";

export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    } else if (c >= 0xd800 && c <= 0xdfff) {
      c = 0xfffd;
    }
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** SHA-1 of the text's UTF-8 bytes, as 40 lowercase hexadecimal digits. */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8Bytes(text)));
}

/** Standard Base64 (RFC 4648, padded) of the text's UTF-8 bytes. */
export function base64Text(text: string): string {
  return base64.encode(utf8Bytes(text));
}

/** A field value percent-encoded (URI component); an absent value stays absent. */
export function uriField(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : encodeURIComponent(String(value));
}
