/**
 * Format rules over the raw asset texts and what the loader makes of them: the right tables under
 * the right names, the key lines, line ends, one cell per key, no double quotes, one plain
 * decimal ID per row, and number lists without words in them.
 */
import { parseKey, splitKeyLine } from "../../src/framework/libs/csvCells.ts";
import { CRLF_TABLES, KEY_LINES, TABLE_NAMES } from "./contentPlan.ts";
import { collector, fault, type Fault, type Rule } from "./faults.ts";
import type { TableSet } from "./tableSet.ts";

interface Layout {
  /** Non-empty lines, carriage returns removed. */
  readonly lines: readonly string[];
  readonly keys: readonly string[];
  readonly data: readonly string[];
}

/** The text cut into lines as the loader does; the raw lines keep their carriage returns. */
function layout(text: string): Layout & { raw: readonly string[] } {
  const raw = text.split("\n").filter((l) => l !== "");
  const lines = raw.map((l) => l.replace(/\r/g, ""));
  return { raw, lines, keys: lines[2] === undefined ? [] : lines[2].split("\t"), data: lines.slice(3) };
}

function eachTable(t: TableSet, check: (name: string, text: string, out: Fault[]) => void): Fault[] {
  const out: Fault[] = [];
  for (const name of TABLE_NAMES) {
    const text = t.raw(name);
    if (text !== undefined) check(name, text, out);
  }
  return out;
}

const tablesPresent: Rule = (t) => {
  const c = collector();
  for (const name of TABLE_NAMES) {
    c.expect(t.names.includes(name), name, "-", "-", "no text asset of this name in the table folder");
    c.expect(t.table(name) !== undefined, name, "-", "-", "not published by the loader");
  }
  for (const name of t.names) c.expect(TABLE_NAMES.includes(name), name, "-", "-", "asset is not one of the game's tables (names are case-exact)");
  return c.faults;
};

const keyLines: Rule = (t) =>
  eachTable(t, (name, text, out) => {
    const { raw, lines } = layout(text);
    const expected = KEY_LINES[name]!.split(" ").join("\t");
    if (lines[2] !== expected) out.push(fault(name, "line 3", "-", `key line is ${JSON.stringify(lines[2])}, expected ${JSON.stringify(expected)}`));
    if (name === "PlayerRes" && (lines[0] !== lines[2] || lines[1] !== lines[2])) {
      out.push(fault(name, "lines 1-3", "-", "the key line must be written three times"));
    }
    const crlf = CRLF_TABLES.has(name);
    raw.forEach((l, i) => {
      if (crlf !== l.endsWith("\r") || l.slice(0, -1).includes("\r")) {
        out.push(fault(name, `line ${i + 1}`, "-", crlf ? "line must end with CR LF" : "line must end with LF alone"));
      }
    });
  });

const cellsPerRow: Rule = (t) =>
  eachTable(t, (name, text, out) => {
    const { keys, data } = layout(text);
    data.forEach((line, i) => {
      const cells = line.split("\t");
      const id = cells[0] ?? "?";
      if (cells.length !== keys.length) out.push(fault(name, id, "-", `line ${i + 4} has ${cells.length} cells for ${keys.length} keys`));
      cells.forEach((cell, k) => {
        if (cell.includes('"')) out.push(fault(name, id, keys[k] ?? `cell ${k + 1}`, "holds a double quote (the loader keeps only the quoted part)"));
      });
    });
  });

/** No key line holds an empty key before its last key (the loader would drop it and shift the columns). */
const noInnerEmptyKey: Rule = (t) =>
  eachTable(t, (name, text, out) => {
    const keys = layout(text).keys;
    keys.slice(0, -1).forEach((k, i) => {
      if (k.trim() === "") out.push(fault(name, "line 3", `key ${i + 1}`, "empty key before the last key"));
    });
  });

const PLAIN_DECIMAL = /^(0|[1-9]\d*)$/;

/** Every table keys its rows by "ID": as many distinct plain decimal IDs as data rows, all of them loaded. */
const idColumn: Rule = (t) =>
  eachTable(t, (name, text, out) => {
    const { keys, data } = layout(text);
    const at = splitKeyLine(keys.join("\t")).map((k) => parseKey(k).name).indexOf("ID");
    if (at < 0) {
      out.push(fault(name, "line 3", "ID", "no ID key: the loader would keep only the last row"));
      return;
    }
    const seen = new Set<string>();
    for (const line of data) {
      const id = line.split("\t")[at] ?? "";
      if (!PLAIN_DECIMAL.test(id)) out.push(fault(name, id || "(empty)", "ID", "ID is not a plain decimal number"));
      if (seen.has(id)) out.push(fault(name, id, "ID", "ID used twice: the later row replaces the earlier"));
      seen.add(id);
    }
    const loaded = t.rows(name).length;
    if (loaded !== data.length) out.push(fault(name, "-", "ID", `${data.length} data rows but ${loaded} loaded`));
  });

const numberListsAreNumbers: Rule = (t) =>
  eachTable(t, (name, text, out) => {
    const lists = layout(text).keys.map(parseKey).filter((c) => c.kind === "numberList");
    for (const row of t.rows(name)) {
      for (const c of lists) {
        const v = row[c.name];
        if (Array.isArray(v) && v.some((e) => typeof e !== "number" || Number.isNaN(e))) {
          out.push(fault(name, String(row.ID), c.name, `number list ${JSON.stringify(v)} holds a word`));
        }
      }
    }
  });

export const FORMAT_RULES: readonly (readonly [string, Rule])[] = [
  ["C1 the 18 tables are present under their exact names", tablesPresent],
  ["C1 key lines and line ends", keyLines],
  ["C1 one cell per key, no double quotes", cellsPerRow],
  ["C1 number lists hold numbers only", numberListsAreNumbers],
  ["lint: no empty key inside a key line", noInnerEmptyKey],
  ["lint: an ID per row, unique and plain decimal", idColumn],
];
