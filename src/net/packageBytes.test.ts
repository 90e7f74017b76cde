/*
 * Checks that copies from `copyBytes` stay intact while hundreds more are made, so no later copy
 * writes into an earlier one's bytes.
 */
import { describe, expect, it } from "vitest";
import { copyBytes } from "./packageBytes.ts";

describe("copyBytes", () => {
  it("hands out copies that keep their bytes however many copies follow, across pool refills", () => {
    // 65, 96 and 4095 are carved from the pool; the others get arrays of their own.
    const sizes = [0, 1, 64, 65, 96, 4095, 4097, 20_000];
    const kept: [Uint8Array, number][] = [];
    for (let round = 0; round < 400; round++) {
      const n = sizes[round % sizes.length]!;
      const source = new Uint8Array(n).fill(round & 0xff);
      const copy = copyBytes(source);
      source.fill(0xee); // the copy is no view of its source
      kept.push([copy, round & 0xff]);
    }
    for (const [copy, value] of kept) expect(copy.every((b) => b === value)).toBe(true);
    for (const [copy] of kept) expect(copy.byteOffset % 8).toBe(0);
  });
});
