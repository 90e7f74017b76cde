/** Type tests, copying, deep merge and version comparison for the statistics client. */

export type Rec = Record<string, unknown>;

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export class TypeUtils {
  static isFunction(value: unknown): value is (...args: unknown[]) => unknown {
    return typeof value === "function";
  }

  static isNumber(value: unknown): value is number {
    return typeof value === "number" && Number.isFinite(value);
  }

  static isString(value: unknown): value is string {
    return typeof value === "string";
  }

  static isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  static isRecord(value: unknown): value is Rec {
    return typeof value === "object" && value !== null && !Array.isArray(value);
  }

  static trim(text: string): string {
    return text.replace(/^\s+|\s+$/g, "");
  }

  static hasProperty(record: unknown, key: string): boolean {
    if (record === null || record === undefined) return false;
    return Object.prototype.hasOwnProperty.call(record, key);
  }

  /** Missing or false-like, a blank text, or the text "null". */
  static isEmpty(value: unknown): boolean {
    if (!value) return true;
    if (typeof value === "string") {
      const t = TypeUtils.trim(value);
      return t === "" || t === "null";
    }
    return false;
  }

  static covertArray<T>(value: T | T[]): T[] {
    return Array.isArray(value) ? value.slice() : [value];
  }

  static clone<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => TypeUtils.clone(v)) as T;
    if (TypeUtils.isRecord(value)) {
      const out: Rec = {};
      for (const key of Object.keys(value)) out[key] = TypeUtils.clone(value[key]);
      return out as T;
    }
    return value;
  }

  /** Deep merge of `source` into `target`; with `keep`, fields the target has stay. */
  static merge<T extends Rec>(target: T, source: Rec, keep = false): T {
    if (typeof target !== "object" || target === null) {
      throw new TypeError(`SDK merge() - 第一个参数必须是object, 不能为 ${typeName(target)}。`);
    }
    if (typeof source !== "object" || source === null) {
      throw new TypeError(`SDK merge() - 第二个参数必须是object, 不能为 ${typeName(source)}。`);
    }
    if (Array.isArray(target) || Array.isArray(source)) throw new TypeError("SDK merge() - 不支持数组合并。");
    const out = target as Rec;
    for (const key of Object.keys(source)) {
      const incoming = source[key];
      if (!Object.prototype.hasOwnProperty.call(out, key)) {
        out[key] = TypeUtils.clone(incoming);
      } else if (!keep) {
        const present = out[key];
        if (TypeUtils.isRecord(present) && TypeUtils.isRecord(incoming)) TypeUtils.merge(present, incoming, false);
        else out[key] = TypeUtils.clone(incoming);
      }
    }
    return target;
  }

  /**
   * Orders dotted versions such as "2.0.4": negative, 0 or positive as `a` is earlier than, the
   * same as or later than `b`. Missing parts count as 0, and so do parts that are not numbers.
   */
  static compareVersion(a: string, b: string): number {
    const pa = String(a ?? "").split(".");
    const pb = String(b ?? "").split(".");
    const len = Math.max(pa.length, pb.length);
    for (let i = 0; i < len; i++) {
      const x = parseInt(pa[i] ?? "0", 10) || 0;
      const y = parseInt(pb[i] ?? "0", 10) || 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }
}
