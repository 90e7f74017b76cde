/*
 * Compares the codec with the platform's TextEncoder and TextDecoder on generated input, then
 * decodes one text longer than a chunk. Each generated case draws from its own fixed seed. The
 * draws favour surrogates and bytes at the edges of the valid ranges, where the branches of the
 * codec part.
 */
import { describe, expect, it } from "vitest";
import { utf8Length, utf8Read, utf8Write } from "./utf8.ts";

// A small deterministic generator, so failures repeat.
function rng(seed: number): () => number {
  let x = seed;
  // The top 24 bits of the 32-bit state become a fraction in [0, 1), so an index scaled by a
  // length stays below it.
  return () => ((x = (x * 1103515245 + 12345) >>> 0) >>> 8) / 2 ** 24;
}

describe("utf8 codec", () => {
  it("encodes like the platform encoder, unpaired surrogates as U+FFFD", () => {
    const next = rng(7);
    const encoder = new TextEncoder();
    for (let n = 0; n < 300; n++) {
      const units = Array.from({ length: 1 + Math.floor(next() * 12) }, () => {
        const r = next();
        if (r < 0.3) return Math.floor(next() * 0x80);
        if (r < 0.5) return 0xd800 + Math.floor(next() * 0x800); // surrogates, paired or not
        return Math.floor(next() * 0x10000);
      });
      const text = String.fromCharCode(...units);
      const expected = encoder.encode(text);
      const out = new Uint8Array(utf8Length(text));
      expect(utf8Write(text, out, 0)).toBe(expected.length);
      expect(out).toEqual(expected);
    }
  });

  it("decodes any bytes like the platform decoder in replacement mode", () => {
    const next = rng(11);
    // `ignoreBOM: true` keeps a leading U+FEFF in the result, as `utf8Read` does.
    const decoder = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });
    for (let n = 0; n < 2000; n++) {
      const pool = [0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xa0, 0xed, 0x9f, 0xef, 0xf0, 0x90, 0xf4, 0x8f, 0xf5, 0xff];
      const data = Uint8Array.from({ length: Math.floor(next() * 10) }, () =>
        next() < 0.7 ? pool[Math.floor(next() * pool.length)]! : Math.floor(next() * 256),
      );
      expect(utf8Read(data, 0, data.length)).toBe(decoder.decode(data));
    }
  });

  it("decodes long texts in chunks", () => {
    // 10,003 units fill two chunks of 4096 and leave 1811 for the final join.
    const text = "点单".repeat(5000) + "end";
    const bytes = new TextEncoder().encode(text);
    expect(utf8Read(bytes, 0, bytes.length)).toBe(text);
  });
});
