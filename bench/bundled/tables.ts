/** The table loader beside d3-dsv on the game's shipped tables: our parse of each whole text
 *  against `tsvParse` with `autoType` of the same text from its key line on (the header-first
 *  form d3-dsv reads; cutting it is not timed). */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { autoType, tsvParse } from "d3-dsv";
import { _CSV } from "../../src/framework/libs/CsvTable.ts";
import { interleave, report, say } from "./interleave.ts";

const TABLE_DIR = "assets/Config/csv";
const SETS_PER_ROUND = 40;

function fromKeyLine(table: string): string {
  return table.replace(/\r/g, "").split("\n").filter((l) => l !== "").slice(2).join("\n");
}

export async function tablesBench(): Promise<void> {
  const texts = readdirSync(TABLE_DIR).filter((f) => f.endsWith(".csv")).map((f) => readFileSync(join(TABLE_DIR, f), "utf8"));
  const d3Texts = texts.map(fromKeyLine);
  const kib = texts.reduce((n, t) => n + t.length, 0) / 1024;
  say(`data tables, the ${texts.length} shipped tables (${kib.toFixed(0)} KiB of text), ${SETS_PER_ROUND} sets per round`);
  const r = await interleave(
    () => {
      let n = 0;
      for (let s = 0; s < SETS_PER_ROUND; s++) for (const t of texts) n += _CSV.parse(t).values().length;
      return n;
    },
    () => {
      let n = 0;
      for (let s = 0; s < SETS_PER_ROUND; s++) for (const t of d3Texts) n += tsvParse(t, autoType).length;
      return n;
    },
  );
  report("parse every table", "d3-dsv", r, "≤ 1.3×", "time");
}
