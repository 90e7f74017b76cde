/*
 * Measures how fast values of six kinds go into and out of the byte stream and prints the rates.
 * Each workload runs three phases in a fixed order: writing to a new stream, writing to one that
 * is cleared and kept, and reading back what the kept one holds. The reading phase depends on the
 * bytes the second phase leaves behind, and their number also serves for all three MB/s figures.
 */
import { test } from "vitest";
import { COctStream } from "../src/core/stream/COctStream.ts";
import { bestOf } from "./bestOf.ts";

// Write and read rates of the byte stream, from a fresh stream (growth included) and from a
// cleared one (storage reused).

const ROUNDS = 5;

/**
 * `read` must take off exactly what one `write` put on, because the read phase calls it `count`
 * times over the written bytes.
 */
interface Workload {
  name: string;
  count: number;
  write(s: COctStream, i: number): void;
  read(s: COctStream): void;
}

const ascii = "order #12345: burger, fries, cola";
const cjk = "汉堡 薯条 可乐 冰淇淋 上菜啦";
/**
 * The index varies the numbers: int32 runs from -1,000,000 to 999,999, so both signs occur, and
 * int64 shifts by 20 bits to reach about 5.2e11, beyond 32 bits.
 */
const workloads: Workload[] = [
  { name: "uint8", count: 4_000_000, write: (s, i) => void s.pushUInt8(i), read: (s) => void s.popUInt8() },
  { name: "int32", count: 2_000_000, write: (s, i) => void s.pushInt32(i - 1_000_000), read: (s) => void s.popInt32() },
  { name: "double", count: 1_000_000, write: (s, i) => void s.pushDouble(i * 0.5), read: (s) => void s.popDouble() },
  { name: "int64", count: 500_000, write: (s, i) => void s.pushInt64(BigInt(i) << 20n), read: (s) => void s.popInt64() },
  { name: "ascii text", count: 300_000, write: (s) => void s.pushString(ascii), read: (s) => void s.popString() },
  { name: "CJK text", count: 300_000, write: (s) => void s.pushString(cjk), read: (s) => void s.popString() },
];

/**
 * Dividing by milliseconds and then by 1000 gives millions per second: 4,000,000 values in 20 ms
 * are 200 M values/s.
 */
function rate(count: number, bytes: number, millis: number): string {
  const mOps = count / millis / 1000;
  const mb = bytes / millis / 1000;
  return `${mOps.toFixed(1)} M values/s, ${mb.toFixed(0)} MB/s (${millis.toFixed(1)} ms)`;
}

test("byte stream write and read rates", () => {
  console.log(`\nbyte stream, best of ${ROUNDS} rounds`);
  for (const w of workloads) {
    const fresh = bestOf(ROUNDS, () => {
      const s = new COctStream();
      for (let i = 0; i < w.count; i++) w.write(s, i);
    });
    // Lives outside the rounds so that its storage can carry over; the first round still has to
    // grow it.
    const reused = new COctStream();
    const cleared = bestOf(ROUNDS, () => {
      reused.Clear();
      for (let i = 0; i < w.count; i++) w.write(reused, i);
    });
    // Each round clears before writing, so this is the size of one round's values and not of all
    // five.
    const bytes = reused.Size;
    const read = bestOf(ROUNDS, () => {
      const s = new COctStream();
      // A new stream in each round starts reading at the first value again; this set-up is part of
      // the timed work.
      s.Assign(reused.Buffer, 0, bytes);
      for (let i = 0; i < w.count; i++) w.read(s);
    });
    console.log(`  ${w.name.padEnd(10)} ${w.count} values, ${(bytes / 1e6).toFixed(1)} MB`);
    console.log(`    write, growing  ${rate(w.count, bytes, fresh)}`);
    console.log(`    write, cleared  ${rate(w.count, bytes, cleared)}`);
    console.log(`    read            ${rate(w.count, bytes, read)}`);
  }
});
