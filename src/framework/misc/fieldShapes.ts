/**
 * Shapes of persisted fields: what a value read back from storage must look like before a model
 * takes it. A number is finite and within its range (whole where asked), a flag is a boolean, a
 * list or map holds elements of one shape, and nothing is nested deeper than `DEPTH_LIMIT`.
 *
 * `fitShape` answers the value to keep, or why it does not fit. Maps come back as fresh objects
 * without the members `__proto__`, `constructor` and `prototype`, which would otherwise reach
 * prototypes when the game copies or indexes the map; those members are dropped and named, the
 * rest of the map is kept.
 */

/** The largest magnitude a stored number may have (times in ms stay far below it). */
export const NUMBER_LIMIT = 1e15;

/** How many lists and maps may be nested inside each other in one stored value. */
export const DEPTH_LIMIT = 16;

export type FieldShape =
  | { readonly kind: "number"; readonly min: number; readonly max: number; readonly whole: boolean }
  | { readonly kind: "text" }
  | { readonly kind: "flag" }
  | { readonly kind: "list"; readonly of: FieldShape }
  | { readonly kind: "map"; readonly of: FieldShape }
  | { readonly kind: "json" }
  | { readonly kind: "either"; readonly of: readonly FieldShape[] };

export type ShapeFit = { ok: true; value: unknown; dropped: string[] } | { ok: false; reason: string };

const UNSAFE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** Whether a member name may become a member of a map built from stored data. */
export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

export function numberIn(min: number, max: number, whole = false): FieldShape {
  return { kind: "number", min, max, whole };
}

export const anyText: FieldShape = { kind: "text" };
export const flag: FieldShape = { kind: "flag" };
/** Any JSON value within the depth limit, for fields nothing reads. */
export const anyJson: FieldShape = { kind: "json" };

export function listOf(of: FieldShape): FieldShape {
  return { kind: "list", of };
}

export function mapOf(of: FieldShape): FieldShape {
  return { kind: "map", of };
}

export function either(...of: FieldShape[]): FieldShape {
  return { kind: "either", of };
}

/** The shape a field gets when its declaration names none: the loosest one of its type. */
export function shapeOfType(type: string): FieldShape {
  switch (type) {
    case "number":
      return numberIn(-NUMBER_LIMIT, NUMBER_LIMIT);
    case "boolean":
      return flag;
    case "object":
      return anyJson;
    default:
      return anyText;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function showValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "a map" : `${typeof value} ${String(value).slice(0, 40)}`;
}

function fail(reason: string): ShapeFit {
  return { ok: false, reason };
}

function fitNumber(value: unknown, shape: Extract<FieldShape, { kind: "number" }>): ShapeFit {
  if (typeof value !== "number" || !Number.isFinite(value)) return fail(`${showValue(value)} is no finite number`);
  if (value < shape.min || value > shape.max) return fail(`${value} lies outside ${shape.min}..${shape.max}`);
  if (shape.whole && !Number.isInteger(value)) return fail(`${value} is not whole`);
  return { ok: true, value, dropped: [] };
}

function fitMembers(entries: [string, unknown][], of: FieldShape, depth: number, path: string): ShapeFit {
  const out: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, member] of entries) {
    if (!isSafeKey(key)) {
      dropped.push(path + key);
      continue;
    }
    const fit = fitAt(member, of, depth + 1, `${path}${key}.`);
    if (!fit.ok) return fail(`member "${key}": ${fit.reason}`);
    out[key] = fit.value;
    dropped.push(...fit.dropped);
  }
  return { ok: true, value: out, dropped };
}

function fitAt(value: unknown, shape: FieldShape, depth: number, path: string): ShapeFit {
  switch (shape.kind) {
    case "number":
      return fitNumber(value, shape);
    case "text":
      return typeof value === "string" ? { ok: true, value, dropped: [] } : fail(`${showValue(value)} is no text`);
    case "flag":
      return typeof value === "boolean" ? { ok: true, value, dropped: [] } : fail(`${showValue(value)} is no boolean`);
    case "either": {
      const reasons: string[] = [];
      for (const option of shape.of) {
        const fit = fitAt(value, option, depth, path);
        if (fit.ok) return fit;
        reasons.push(fit.reason);
      }
      return fail(reasons.join("; "));
    }
    default:
      break;
  }
  // lists, maps and free JSON nest: the depth is checked before anything is walked
  if (value !== null && typeof value === "object" && depth >= DEPTH_LIMIT) return fail(`nested deeper than ${DEPTH_LIMIT}`);
  if (shape.kind === "list") {
    if (!Array.isArray(value)) return fail(`${showValue(value)} is no list`);
    const out: unknown[] = [];
    const dropped: string[] = [];
    for (let i = 0; i < value.length; i++) {
      const fit = fitAt(value[i], shape.of, depth + 1, `${path}${i}.`);
      if (!fit.ok) return fail(`element ${i}: ${fit.reason}`);
      out.push(fit.value);
      dropped.push(...fit.dropped);
    }
    return { ok: true, value: out, dropped };
  }
  if (shape.kind === "map") {
    if (!isMap(value)) return fail(`${showValue(value)} is no map`);
    return fitMembers(Object.entries(value), shape.of, depth, path);
  }
  // free JSON: any value, lists and maps walked for their depth and unsafe members
  if (Array.isArray(value)) return fitAt(value, listOf(anyJson), depth, path);
  if (isMap(value)) return fitMembers(Object.entries(value), anyJson, depth, path);
  if (typeof value === "number" && !Number.isFinite(value)) return fail(`${value} is no finite number`);
  return { ok: true, value, dropped: [] };
}

/** The value to keep when it fits the shape (maps rebuilt without unsafe members), or the reason it does not. */
export function fitShape(value: unknown, shape: FieldShape): ShapeFit {
  return fitAt(value, shape, 0, "");
}
