/**
 * Writes assets/art/icons.generated.ts (the catalogued icons only) and assets/art/LICENSE-icons.txt
 * from the Fluent Emoji Flat set, a devDependency that never reaches the bundle. The files are
 * committed; run this (npm run gen:art) after changing assets/art/catalogue.ts.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ICON_CATALOGUE } from "../assets/art/catalogue.ts";
import { ICON_FILE, iconModuleText, LICENCE_FILE, licenceText, type IconifyInfo, type IconifySet } from "../assets/art/iconFile.ts";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const require = createRequire(import.meta.url);
const readJson = (file: string): unknown => JSON.parse(readFileSync(require.resolve(`@iconify-json/fluent-emoji-flat/${file}`), "utf8"));

const set = readJson("icons.json") as IconifySet;
const info = readJson("info.json") as IconifyInfo;
writeFileSync(join(root, ICON_FILE), iconModuleText(ICON_CATALOGUE, set), "utf8");
writeFileSync(join(root, LICENCE_FILE), licenceText(info), "utf8");
console.log(`wrote ${ICON_CATALOGUE.length} icons to ${ICON_FILE} and the licence to ${LICENCE_FILE}`);
