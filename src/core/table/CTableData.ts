import type { COctStream, IMarshallable } from "../stream/COctStream.ts";

// Keys that would reach the object machinery instead of a member.
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Reads one JSON text from the stream; the text must hold an object. */
export function popJsonObject(stream: COctStream): Record<string, unknown> {
  const value: unknown = JSON.parse(stream.popString());
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError("a table text must hold a JSON object");
  }
  return value as Record<string, unknown>;
}

/**
 * Copies the decoded members onto `target`, replacing or adding each whole. Keys that would
 * re-parent the object or hide one of its operations are skipped.
 */
export function assignMembers(target: object, decoded: Record<string, unknown>): void {
  for (const key of Object.keys(decoded)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    if (!Object.prototype.hasOwnProperty.call(target, key) && typeof (target as Record<string, unknown>)[key] === "function") continue;
    Object.defineProperty(target, key, { value: decoded[key], writable: true, enumerable: true, configurable: true });
  }
}

/** The value under `key` when it is the map's own, else null. */
export function ownEntry<T>(map: Record<string, T> | null | undefined, key: string | number): T | null {
  if (!map || typeof map !== "object") return null;
  const d = Object.getOwnPropertyDescriptor(map, String(key));
  return d ? (d.value as T) : null;
}

/** A table's data holder: written and read as one JSON text of its members. */
export class CTableData implements IMarshallable {
  marshal(stream: COctStream): void {
    stream.pushString(JSON.stringify(this));
  }

  unMarshal(stream: COctStream): void {
    assignMembers(this, popJsonObject(stream));
  }
}

/** Manager of a single-record table: `Data` gives the record of the holder given to `init`. */
export class CRecordMgr<A, D extends { m_oAttr: A }> {
  private m_oData: D;

  constructor(defaults: D) {
    this.m_oData = defaults;
  }

  init(data: D): void {
    this.m_oData = data;
  }

  get Data(): A {
    return this.m_oData.m_oAttr;
  }
}
