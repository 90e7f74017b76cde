/**
 * Reads one data line of a table straight from the table text into a row, converting each cell
 * by its column's kind (see csvCells). This is the loader's hot loop, so the commonest cells are
 * converted while they are scanned, without cutting them out of the text first: a scalar of plain
 * digits and a number list of plain digits joined by "&" (most of the game's cells). Every other
 * cell is cut out and goes through `convertCell`, which gives the same value for any cell.
 */
import { convertCell, type Column } from "./csvCells.ts";

const TAB = 9;
const AMP = 38;
const ZERO = 48;
const NINE = 57;
/** Up to this many digits the number built digit by digit is exact. */
const EXACT_DIGITS = 15;

/**
 * Fills `row` with the cells of the line `text[start, end)` and answers the raw text of the cell
 * at `idAt` ("" when there is none). A line with fewer cells than columns gives the missing
 * columns the value of an absent cell; extra cells are ignored. The line must hold no carriage
 * return (the caller removes them).
 */
export function readLine(
  text: string,
  start: number,
  end: number,
  columns: readonly Column[],
  idAt: number,
  row: Record<string, unknown>,
): string {
  let id = "";
  let p = start;
  for (let k = 0; k < columns.length; k++) {
    const column = columns[k]!;
    if (p > end) {
      row[column.name] = convertCell(column.kind, undefined);
      continue;
    }
    const begin = p;
    let value: unknown;
    if (column.kind === "scalar") {
      // a whole number of at most EXACT_DIGITS digits, built while scanning
      let n = 0;
      let c = 0;
      while (p < end && (c = text.charCodeAt(p)) >= ZERO && c <= NINE) {
        n = n * 10 + (c - ZERO);
        p++;
      }
      if (p === end || c === TAB) value = p === begin ? 0 : p - begin <= EXACT_DIGITS ? n : undefined;
    } else if (column.kind === "numberList") {
      value = digitList(text, begin, end);
    }
    // find the cell's end (a fast read stops at it or earlier)
    while (p < end && text.charCodeAt(p) !== TAB) p++;
    if (value === undefined) value = convertCell(column.kind, text.slice(begin, p));
    row[column.name] = value;
    if (k === idAt) id = text.slice(begin, p);
    p++; // past the tab (or past the end: no more cells)
  }
  return id;
}

/** A cell of plain digits joined by "&" read as its numbers (an empty part is 0), or undefined. */
function digitList(text: string, begin: number, end: number): number[] | undefined {
  const values: number[] = [];
  let p = begin;
  let c = p < end ? text.charCodeAt(p) : TAB;
  if (c === TAB) return values;
  let n = 0;
  let digits = 0;
  for (; p < end && (c = text.charCodeAt(p)) !== TAB; p++) {
    if (c >= ZERO && c <= NINE) {
      n = n * 10 + (c - ZERO);
      if (++digits > EXACT_DIGITS) return undefined;
    } else if (c === AMP) {
      values.push(n);
      n = 0;
      digits = 0;
    } else return undefined;
  }
  values.push(n);
  return values;
}
