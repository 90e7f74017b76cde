/**
 * Reading one stored field: its text converted by the field's type (numbers by the number rule,
 * booleans from "true" or "false", objects as quote-swapped JSON, texts unchanged), then held
 * against the field's shape. A text that cannot be read, or a value that does not fit, is refused
 * with the one warning to print; the model then keeps the field's default.
 */
import { fitShape, type FieldShape } from "./fieldShapes.ts";
import { parseQuotedJson, valueToNumber, type DataValue } from "./dataValues.ts";

export type StoredRead =
  | { ok: true; value: DataValue; warning?: string }
  | { ok: false; warning: string };

function convert(key: string, type: string, text: string): StoredRead {
  switch (type) {
    case "number": {
      const n = valueToNumber(text);
      // a NaN loaded here would poison every later addition and be saved back as "NaN"
      return Number.isNaN(n) ? { ok: false, warning: `[DataCenter] bad number :${key}` } : { ok: true, value: n };
    }
    case "boolean":
      if (text === "true" || text === "false") return { ok: true, value: text === "true" };
      return { ok: false, warning: `[DataCenter] bad boolean :${key}` };
    case "object":
      try {
        return { ok: true, value: parseQuotedJson(text) };
      } catch {
        return { ok: false, warning: `[DataCenter] bad json :${key}` };
      }
    default:
      return { ok: true, value: text };
  }
}

/** The value a non-empty stored text gives the field, or the warning that refuses it. */
export function readStoredValue(key: string, type: string, shape: FieldShape, text: string): StoredRead {
  const read = convert(key, type, text);
  if (!read.ok) return read;
  const fit = fitShape(read.value, shape);
  if (!fit.ok) return { ok: false, warning: `[DataCenter] bad value :${key} (${fit.reason}), keeping the default` };
  if (fit.dropped.length > 0) {
    return { ok: true, value: fit.value, warning: `[DataCenter] unsafe members dropped :${key} (${fit.dropped.join(", ")})` };
  }
  return { ok: true, value: fit.value };
}
