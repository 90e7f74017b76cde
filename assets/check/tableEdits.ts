/** Edits of a table text by row ID and column name, for building faulty fixtures. */

function splitLines(text: string): { lines: string[]; eol: string } {
  const eol = text.includes("\r\n") ? "\r\n" : "\n";
  return { lines: text.split(eol), eol };
}

function columnIndex(lines: readonly string[], column: string): number {
  const keys = lines.filter((l) => l !== "")[2]!.split("\t").map((k) => k.split(":")[0]);
  const i = keys.indexOf(column);
  if (i < 0) throw new Error(`no column ${column}`);
  return i;
}

function lineOf(lines: readonly string[], id: number | string): number {
  const i = lines.findIndex((l, n) => n >= 3 && l.split("\t")[0] === String(id));
  if (i < 0) throw new Error(`no row ${id}`);
  return i;
}

/** The text with one cell replaced. */
export function setCell(text: string, id: number | string, column: string, value: string | number): string {
  const { lines, eol } = splitLines(text);
  const at = columnIndex(lines, column);
  const i = lineOf(lines, id);
  const cells = lines[i]!.split("\t");
  cells[at] = String(value);
  lines[i] = cells.join("\t");
  return lines.join(eol);
}

/** The text without the row of that ID. */
export function removeRow(text: string, id: number | string): string {
  const { lines, eol } = splitLines(text);
  lines.splice(lineOf(lines, id), 1);
  return lines.join(eol);
}
