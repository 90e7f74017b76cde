/**
 * Writes the table assets "assets/Config/csv/<Table>.csv" from their typed sources under
 * assets/tables/. The files are committed; run this (npm run gen:tables) after changing a source.
 */
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { TABLE_DIR, tableFiles } from "../assets/tables/index.ts";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const dir = join(root, TABLE_DIR);
mkdirSync(dir, { recursive: true });

const files = tableFiles();
const wanted = new Set(files.map((f) => f.file));
for (const old of readdirSync(dir)) {
  if (old.endsWith(".csv") && !wanted.has(old)) {
    unlinkSync(join(dir, old));
    console.log("removed " + old);
  }
}
for (const f of files) writeFileSync(join(dir, f.file), f.text, "utf8");
console.log(`wrote ${files.length} tables to ${TABLE_DIR}`);
