/**
 * Value rules of the persisted data model: type names, the loose comparison that decides whether an
 * assignment changes anything, the conversions applied when a value of the wrong type is assigned
 * or loaded, and the quote swap of the profile's text form.
 *
 * Values are JSON-like: numbers, texts, booleans, null, lists and maps with text keys.
 */
import { toNumber } from "../libs/csvCells.ts";

/** A persisted value. `undefined` stands for "no value" (an absent member, a never-set field). */
export type DataValue = unknown;

/** The type name of a value: "number", "string", "boolean", "object" (lists, maps, null) or "undefined". */
export function typeName(value: DataValue): string {
  return typeof value;
}

/**
 * Any value read as a number: texts by the tables' number rule (blank is 0, decimal notation only),
 * booleans as 1/0, null as 0, anything else NaN.
 */
export function valueToNumber(value: DataValue): number {
  switch (typeof value) {
    case "number":
      return value;
    case "boolean":
      return value ? 1 : 0;
    case "string":
      return toNumber(value);
    default:
      return value === null ? 0 : Number.NaN;
  }
}

/**
 * Loose equality of a new value with the current one: the same list or map object, equal numbers,
 * texts or booleans, a number against a text or boolean that reads as that number (5 and "5", 0 and
 * "", 1 and true), or both without value (null or undefined).
 */
export function looselyEqual(a: DataValue, b: DataValue): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === "number" && (typeof b === "string" || typeof b === "boolean")) return a === valueToNumber(b);
  if (typeof b === "number" && (typeof a === "string" || typeof a === "boolean")) return b === valueToNumber(a);
  return false;
}

/** A fresh copy of a JSON-like value, so defaults are never shared with live values. */
export function cloneValue<T>(value: T): T {
  return value !== null && typeof value === "object" ? structuredClone(value) : value;
}

/** Replaces every double quote (with a backslash directly before it, if any) by a single quote. */
export function doubleToSingleQuotes(text: string): string {
  return text.replace(/\\?"/g, "'");
}

/** Replaces every single quote (with a backslash directly before it, if any) by a double quote. */
export function singleToDoubleQuotes(text: string): string {
  return text.replace(/\\?'/g, '"');
}

/** Applies `doubleToSingleQuotes` to every text inside a value, at any depth, keys untouched. */
export function swapQuotesDeep(value: DataValue): DataValue {
  if (typeof value === "string") return doubleToSingleQuotes(value);
  if (Array.isArray(value)) return value.map(swapQuotesDeep);
  if (value !== null && typeof value === "object") {
    const out: Record<string, DataValue> = {};
    for (const [k, v] of Object.entries(value)) out[k] = swapQuotesDeep(v);
    return out;
  }
  return value;
}

/** JSON parse of a text whose single quotes stand for double quotes. Throws on text that is not JSON. */
export function parseQuotedJson(text: string): DataValue {
  return JSON.parse(singleToDoubleQuotes(text)) as DataValue;
}

/** The text a value is stored as: JSON for an "object" field, the plain text form otherwise. */
export function storedText(value: DataValue, type: string): string {
  return type === "object" ? JSON.stringify(value) : String(value);
}
