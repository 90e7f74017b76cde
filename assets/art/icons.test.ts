/*
 * Guards the committed icon module and licence file against drifting from the installed icon
 * package. It rebuilds both texts with the functions of iconFile.ts and compares them with the
 * files on disk, character for character. The same icon set then serves to show that bad
 * catalogues are refused.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ICON_CATALOGUE } from "./catalogue.ts";
import { ICON_FILE, iconModuleText, LICENCE_FILE, licenceText, type IconifyInfo, type IconifySet } from "./iconFile.ts";
import { ICONS } from "./icons.generated.ts";

const root = resolve(fileURLToPath(new URL("../..", import.meta.url)));
/**
 * An ES module has no require of its own; this one resolves the package's JSON files wherever node
 * finds the package.
 */
const require = createRequire(import.meta.url);
const readSet = (file: string): unknown => JSON.parse(readFileSync(require.resolve(`@iconify-json/fluent-emoji-flat/${file}`), "utf8"));
const set = readSet("icons.json") as IconifySet;

describe("committed icons", () => {
  it("are exactly the catalogue's, as the script writes them (run npm run gen:art)", () => {
    expect(readFileSync(join(root, ICON_FILE), "utf8")).toBe(iconModuleText(ICON_CATALOGUE, set));
    // Order does not matter here, so both lists are sorted; the catalogue is copied first because
    // sort changes its array in place.
    expect(Object.keys(ICONS).sort()).toEqual([...ICON_CATALOGUE].sort());
  });

  it("carry the set's licence", () => {
    expect(readFileSync(join(root, LICENCE_FILE), "utf8")).toBe(licenceText(readSet("info.json") as IconifyInfo));
  });

  it("refuse a name the set does not have, or one listed twice", () => {
    expect(() => iconModuleText(["no-such-icon"], set)).toThrow(/"no-such-icon" is not in the set/);
    expect(() => iconModuleText(["coin", "coin"], set)).toThrow(/lists "coin" twice/);
  });
});
