/*
 * Reads the program's sources as text and fails on any call of `eval` or `new Function`. The
 * folders are relative, so it must run from the project root.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Descends into subfolders and returns the paths of all .ts, .mjs and .js files.
 */
function sources(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(sources(full));
    else if (/\.(ts|mjs|js)$/.test(name)) out.push(full);
  }
  return out;
}

describe("code rules", () => {
  it("uses no eval or new Function in shipped code (mini-game hosts forbid both)", () => {
    const offenders = ["src", "web"]
      .flatMap((d) => sources(d))
      .filter((f) => !f.endsWith(".test.ts"))
      .filter((f) => /\beval\(|new Function\(/.test(readFileSync(f, "utf8")));
    expect(offenders).toEqual([]);
  });
});
