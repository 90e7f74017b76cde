/**
 * A parsed data table (`_CSV`) and its rows (`_Row`).
 *
 * Text layout: lines cut at line feeds, empty lines dropped first; of the rest, line 1 holds notes,
 * line 2 types (neither is read), line 3 the column keys, data from line 4. Carriage returns are
 * removed from the lines that are used. Data lines split at every single tab.
 *
 * Rows are keyed by the exact text of their "ID" cell (a later row replaces an earlier one with the
 * same text). They are listed with plain whole-number ids (below 2^32 - 1, no sign, no leading
 * zero) first in ascending order, then the others in order of first appearance. Rows and the
 * listing are frozen once parsed.
 */
import { parseKey, splitKeyLine, type CellValue, type Column } from "./csvCells.ts";
import { readLine } from "./csvLine.ts";

export type CsvFields = { readonly [column: string]: CellValue };

export interface CsvRowBase {
  /** Position of the row among the data lines of its table, from 0. */
  readonly index: number;
  /** True when a predicate is given and it holds for (row, index). */
  match<F extends object = CsvFields>(predicate?: RowPredicate<F>): boolean;
}

/** A row: the converted value of every column under its name, plus `index` and `match`. */
export type _Row<F extends object = CsvFields> = Readonly<F> & CsvRowBase;

export type RowPredicate<F extends object = CsvFields> = (row: _Row<F>, index: number) => unknown;

const rowProto: Pick<CsvRowBase, "match"> = {
  match<F extends object>(this: _Row<F>, predicate?: RowPredicate<F>): boolean {
    return !!predicate && !!predicate(this, this.index);
  },
};
Object.defineProperty(rowProto, "match", { enumerable: false });

const MAX_ARRAY_INDEX = 2 ** 32 - 1;
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function isWholeNumberId(id: string): boolean {
  return WHOLE_NUMBER.test(id) && Number(id) < MAX_ARRAY_INDEX;
}

/** The line splitter of data rows: every single tab. */
export function parseRowWithT(line: string): string[] {
  return line.split("\t");
}

export class _CSV {
  private readonly rows: Map<string, _Row>;
  private readonly ordered: readonly _Row[];

  private constructor(rows: Map<string, _Row>) {
    this.rows = rows;
    const whole: [number, _Row][] = [];
    const others: _Row[] = [];
    for (const [id, row] of rows) {
      if (isWholeNumberId(id)) whole.push([Number(id), row]);
      else others.push(row);
    }
    whole.sort((a, b) => a[0] - b[0]);
    this.ordered = Object.freeze([...whole.map((w) => w[1]), ...others]);
  }

  /** Builds a table from its text; throws when the text has no key line. */
  static parse(text: string): _CSV {
    // Lines are walked in place (no array of line texts): [start, end) of each line with content.
    let start = 0;
    let used = 0;
    let columns: Column[] = [];
    let idAt = -1;
    const rows = new Map<string, _Row>();
    let nextCR = -1;
    while (start < text.length) {
      let end = text.indexOf("\n", start);
      if (end < 0) end = text.length;
      const next = end + 1;
      if (end === start) {
        start = next;
        continue;
      }
      const lineNo = used++;
      if (lineNo === 2) {
        columns = splitKeyLine(text.slice(start, end).replace(/\r/g, "")).map(parseKey);
        idAt = columns.findIndex((c) => c.name === "ID");
      } else if (lineNo > 2) {
        if (nextCR < start) nextCR = text.indexOf("\r", start) >>> 0; // none: far past any line
        const row = Object.create(rowProto) as Record<string, unknown>;
        let id: string;
        if (nextCR >= end) id = readLine(text, start, end, columns, idAt, row);
        else if (nextCR === end - 1) id = readLine(text, start, end - 1, columns, idAt, row);
        else {
          const line = text.slice(start, end).replace(/\r/g, "");
          id = readLine(line, 0, line.length, columns, idAt, row);
        }
        row.index = lineNo - 3;
        rows.set(id, Object.freeze(row) as _Row);
      }
      start = next;
    }
    if (used < 3) {
      throw new Error(`table has ${used} non-empty line(s); notes, types and keys are needed`);
    }
    return new _CSV(rows);
  }

  /** The row whose ID text is `id` (a number is looked up by its decimal text). */
  get<F extends object = CsvFields>(id: string | number): _Row<F> | undefined {
    return this.rows.get(String(id)) as _Row<F> | undefined;
  }

  /** Every row in the table's order. */
  values<F extends object = CsvFields>(): readonly _Row<F>[] {
    return this.ordered as readonly _Row<F>[];
  }

  /** The rows, in the table's order, for which the predicate holds; none without a predicate. */
  search<F extends object = CsvFields>(predicate?: RowPredicate<F>): _Row<F>[] {
    if (!predicate) return [];
    return (this.ordered as readonly _Row<F>[]).filter((r) => r.match(predicate));
  }
}
