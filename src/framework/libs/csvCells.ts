/**
 * Cell rules of the data tables: how a key line names its columns and how each cell text becomes a
 * value. Every cell is converted once, when its table is parsed.
 */

export type ScalarValue = number | string;
export type CellValue = ScalarValue | number[] | string[];

export type ColumnKind = "scalar" | "numberList" | "textList";

export interface Column {
  name: string;
  kind: ColumnKind;
}

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const LIST_SEPARATOR = /[,+&;/\s]/;
const BRACKETED_WORD = /\[(\w*)\]/;

/** The number a text reads as (surrounding blanks ignored; blank is 0), or NaN. */
export function toNumber(text: string): number {
  const t = text.trim();
  if (t === "") return 0;
  return NUMBER_TEXT.test(t) ? Number(t) : NaN;
}

/**
 * A key "name", "name:kind" or "name:kind:more". Only the part between the first and a second
 * colon is the kind; a word in square brackets there makes a list column ("[]" or "[number]" a
 * number list, any other word a text list).
 */
export function parseKey(key: string): Column {
  const parts = key.split(":");
  const name = parts[0]!;
  const kind = parts.length > 1 ? parts[1]! : "";
  const word = BRACKETED_WORD.exec(kind);
  if (!word) return { name, kind: "scalar" };
  const w = word[1]!;
  return { name, kind: w === "" || w === "number" ? "numberList" : "textList" };
}

/** The key line splits at every tab together with the white space in front of it. */
export function splitKeyLine(line: string): string[] {
  return line.split(/\s*\t/);
}

function convertScalar(text: string): ScalarValue {
  const first = text.indexOf('"');
  const last = text.lastIndexOf('"');
  if (first !== last) {
    const inner = text.slice(first + 1, last);
    return inner === "" ? text : inner;
  }
  if (first >= 0) return text;
  if (text.trim() === "") return 0;
  const n = toNumber(text);
  return Number.isNaN(n) ? text : n;
}

/** The value of one cell; `text` is undefined when the line has no cell at that position. */
export function convertCell(kind: ColumnKind, text: string | undefined): CellValue {
  if (kind === "scalar") return convertScalar(text ?? "");
  if (text === undefined || text === "") return kind === "numberList" ? ([] as number[]) : ([] as string[]);
  const parts = text.split(LIST_SEPARATOR);
  return kind === "numberList" ? parts.map(toNumber) : parts;
}
