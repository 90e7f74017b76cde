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
import { convertCell, parseKey, splitKeyLine, type CellValue } from "./csvCells.ts";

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
    const lines = text.split("\n").filter((l) => l !== "");
    if (lines.length < 3) {
      throw new Error(`table has ${lines.length} non-empty line(s); notes, types and keys are needed`);
    }
    const columns = splitKeyLine(lines[2]!.replace(/\r/g, "")).map(parseKey);
    const idAt = columns.findIndex((c) => c.name === "ID");
    const rows = new Map<string, _Row>();
    for (let i = 3; i < lines.length; i++) {
      const line = lines[i]!;
      const cells = parseRowWithT(line.includes("\r") ? line.replace(/\r/g, "") : line);
      const row = Object.create(rowProto) as Record<string, unknown>;
      for (let k = 0; k < columns.length; k++) {
        const c = columns[k]!;
        row[c.name] = convertCell(c.kind, cells[k]);
      }
      row.index = i - 3;
      rows.set(idAt >= 0 ? (cells[idAt] ?? "") : "", Object.freeze(row) as _Row);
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
