/*
 * Holds the committed csv files and the registered `TABLE_TEXTS` to what `tableFiles` renders from
 * the table sources. The rendering runs once, while the tests are being collected, and all three
 * tests share its result. A source that `tableText` refuses therefore stops the whole suite
 * instead of failing a single case.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { TABLE_TEXTS } from "../resources/tables.ts";
import { TABLE_DIR, tableFiles } from "./index.ts";

const root = resolve(fileURLToPath(new URL("../..", import.meta.url)));
const dir = join(root, TABLE_DIR);
const files = tableFiles();

function firstDifference(a: string, b: string): string {
  const la = a.split("\n");
  const lb = b.split("\n");
  for (let i = 0; i < Math.max(la.length, lb.length); i++) {
    // Past the end of the shorter text the entry is undefined, so surplus lines count as a
    // difference; quoting makes a stray carriage return visible.
    if (la[i] !== lb[i]) return `line ${i + 1}: committed ${JSON.stringify(la[i])} / generated ${JSON.stringify(lb[i])}`;
  }
  return "same lines";
}

describe("committed table assets", () => {
  it("are exactly the generated tables, no more and no fewer (run npm run gen:tables)", () => {
    const onDisk = readdirSync(dir).filter((f) => f.endsWith(".csv")).sort();
    expect(onDisk).toEqual(files.map((f) => f.file).sort());
  });

  it.each(files.map((f) => [f.name, f] as const))("%s matches its source byte for byte", (_name, f) => {
    const committed = readFileSync(join(dir, f.file), "utf8");
    if (committed !== f.text) expect.fail(`${f.file} drifted from its source, ${firstDifference(committed, f.text)}`);
  });

  it("are the texts the game registers", () => {
    // The loop below visits just the generated names, so a surplus registered table would show up
    // only in this comparison.
    expect(Object.keys(TABLE_TEXTS).sort()).toEqual(files.map((f) => f.name).sort());
    for (const f of files) expect(TABLE_TEXTS[f.name], f.name).toBe(f.text);
  });
});
