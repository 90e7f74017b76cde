/**
 * What a content rule reports: the table, row and column at fault and what is wrong; plus the
 * cell readers the rules share.
 */
import type { _Row } from "../../src/framework/libs/CsvTable.ts";
import type { TableSet } from "./tableSet.ts";

export interface Fault {
  readonly table: string;
  readonly row: string | number;
  readonly column: string;
  readonly problem: string;
}

export type Rule = (t: TableSet) => Fault[];

export function fault(table: string, row: string | number, column: string, problem: string): Fault {
  return { table, row, column, problem };
}

export function describeFault(f: Fault): string {
  return `${f.table} row ${f.row} column ${f.column}: ${f.problem}`;
}

/** A number cell; NaN when the cell holds text or a list. */
export function num(row: _Row, column: string): number {
  const v = row[column];
  return typeof v === "number" ? v : NaN;
}

/** A list cell as numbers; empty when the cell is not a list. */
export function nums(row: _Row, column: string): number[] {
  const v = row[column];
  return Array.isArray(v) ? v.map(Number) : [];
}

/** A text cell; "" when it is empty or reads as a number. */
export function str(row: _Row, column: string): string {
  const v = row[column];
  return typeof v === "string" ? v : "";
}

export function idOf(row: _Row): number {
  return num(row, "ID");
}

/** The ids of a table as a set. */
export function idSet(t: TableSet, table: string): Set<number> {
  return new Set(t.rows(table).map(idOf));
}

/** A checker that adds a fault when a condition fails. */
export function collector(): { faults: Fault[]; expect(ok: boolean, table: string, row: string | number, column: string, problem: string): void } {
  const faults: Fault[] = [];
  return {
    faults,
    expect(ok, table, row, column, problem) {
      if (!ok) faults.push(fault(table, row, column, problem));
    },
  };
}
