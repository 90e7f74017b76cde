/**
 * The signature of a log request: the key-sorted query of the record, "&" and the per-game secret,
 * digested with SHA-1 into 40 lowercase hex digits. The secret is never logged or returned.
 *
 * Key order: keys that are array indices (whole numbers 0 … 2^32 − 2 in shortest decimal form)
 * ascending; then every key that is not a number, by UTF-16 code units; then the other number keys
 * (negative, fractional or larger) by value. Fields without a value are left out.
 */
import { CfgManager } from "../data/CfgManager.ts";
import { onSdkReset } from "../singletons.ts";
import { sha1Hex } from "../util/codec.ts";

export type RequestRecord = Record<string, unknown>;

const MAX_INDEX = 2 ** 32 - 2;

function numberKey(key: string): number | undefined {
  const n = Number(key);
  return key !== "" && Number.isFinite(n) && String(n) === key ? n : undefined;
}

function isIndex(n: number | undefined): n is number {
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= MAX_INDEX;
}

export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A copy of the record without its fields that have no value (undefined or null). */
export function withValues(record: RequestRecord): RequestRecord {
  const out: RequestRecord = {};
  for (const [k, v] of Object.entries(record)) if (hasValue(v)) out[k] = v;
  return out;
}

let instance: RequestSigner | null = null;

export class RequestSigner {
  static get I(): RequestSigner {
    return (instance ??= new RequestSigner());
  }

  /** The keys of the record in signing order. */
  sortedKeys(record: RequestRecord): string[] {
    const indices: Array<[string, number]> = [];
    const names: string[] = [];
    const others: Array<[string, number]> = [];
    for (const key of Object.keys(record)) {
      const n = numberKey(key);
      if (isIndex(n)) indices.push([key, n]);
      else if (n === undefined) names.push(key);
      else others.push([key, n]);
    }
    indices.sort((a, b) => a[1] - b[1]);
    names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    others.sort((a, b) => a[1] - b[1]);
    return [...indices.map((e) => e[0]), ...names, ...others.map((e) => e[0])];
  }

  /** A copy of the record with its keys in signing order (fields without a value dropped). */
  ksort(record: RequestRecord): RequestRecord {
    const out: Array<[string, unknown]> = [];
    for (const key of this.sortedKeys(record)) if (hasValue(record[key])) out.push([key, record[key]]);
    return Object.fromEntries(out);
  }

  createQuery(record: RequestRecord | null | undefined): string {
    if (!record) return "";
    const pairs: string[] = [];
    for (const key of this.sortedKeys(record)) {
      const v = record[key];
      if (hasValue(v)) pairs.push(`${key}=${String(v)}`);
    }
    return pairs.join("&");
  }

  createSign(record: RequestRecord | null | undefined): string {
    const secret = CfgManager.I.config.Secret ?? "";
    return sha1Hex(`${this.createQuery(record)}&${secret}`);
  }
}

onSdkReset(() => {
  instance = null;
});
