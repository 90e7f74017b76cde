/**
 * How a table source becomes the text of its asset under "Config/csv/": line 1 the column notes,
 * line 2 the column types, line 3 the keys, then one line per row, cells joined by tabs.
 *
 * A cell is written as plain text: numbers in decimal, lists joined by "&", nothing as an empty
 * cell. Rendering refuses what the table loader would misread: a cell holding a tab, a line break
 * or a double quote (the loader keeps only the quoted part of such a cell), a row that lacks a
 * column or names one the table does not have.
 */

export type ScalarCell = string | number;
export type Cell = ScalarCell | readonly ScalarCell[] | null | undefined;

export interface ColumnSpec {
  /** The key as written on line 3, kind included ("rewardID:[number]"). */
  readonly key: string;
  /** Line 1: what the column holds, for the people who edit the table. */
  readonly note: string;
  /** Line 2: the column type ("int", "string", "int[]"). */
  readonly type: string;
}

export type TableRow = Readonly<Record<string, Cell>>;

export interface TableSource {
  /** The asset name, case-exact ("ConfigData", "buff"). */
  readonly name: string;
  readonly columns: readonly ColumnSpec[];
  readonly rows: readonly TableRow[];
  /** Lines end with CR LF instead of LF. */
  readonly crlf?: boolean;
  /** The key line is written three times, in place of the notes and types lines. */
  readonly keyLineAsHeader?: boolean;
}

export function column(key: string, type: string, note: string): ColumnSpec {
  return { key, note, type };
}

/** The name a row uses for a column: its key up to the first colon. */
export function columnName(c: ColumnSpec): string {
  const i = c.key.indexOf(":");
  return i < 0 ? c.key : c.key.slice(0, i);
}

const FORBIDDEN = /[\t\r\n"]/;

function scalarText(v: ScalarCell, where: string): string {
  if (typeof v === "number") {
    if (!Number.isFinite(v)) throw new Error(`${where}: ${v} is not a finite number`);
    return String(v);
  }
  if (FORBIDDEN.test(v)) throw new Error(`${where}: text holds a tab, line break or double quote: ${JSON.stringify(v)}`);
  return v;
}

function cellText(v: Cell, where: string): string {
  if (v === null || v === undefined) return "";
  if (Array.isArray(v)) return (v as readonly ScalarCell[]).map((e, i) => scalarText(e, `${where}[${i}]`)).join("&");
  return scalarText(v as ScalarCell, where);
}

function headerLine(cells: readonly string[], table: string): string {
  for (const c of cells) {
    if (FORBIDDEN.test(c)) throw new Error(`${table}: header cell ${JSON.stringify(c)} holds a tab, line break or quote`);
  }
  return cells.join("\t");
}

/** The text of a table's asset. */
export function tableText(t: TableSource): string {
  const names = t.columns.map(columnName);
  const keyLine = headerLine(t.columns.map((c) => c.key), t.name);
  const lines = t.keyLineAsHeader
    ? [keyLine, keyLine, keyLine]
    : [headerLine(t.columns.map((c) => c.note), t.name), headerLine(t.columns.map((c) => c.type), t.name), keyLine];
  t.rows.forEach((row, i) => {
    const where = `${t.name} row ${i + 1} (ID ${String(row.ID)})`;
    for (const k of Object.keys(row)) {
      if (!names.includes(k)) throw new Error(`${where}: no column "${k}"`);
    }
    lines.push(
      names
        .map((n) => {
          if (!(n in row)) throw new Error(`${where}: column "${n}" missing`);
          return cellText(row[n], `${where} column ${n}`);
        })
        .join("\t"),
    );
  });
  const eol = t.crlf ? "\r\n" : "\n";
  return lines.join(eol) + eol;
}
