/**
 * Debugging dump of a FlatBuffers table: every accessor is called without arguments and its value
 * logged, nested tables one level deeper, vectors (an accessor with a matching "<name>Length") one
 * line per element. Only for a developer's console; the game never calls it.
 */

const SKIPPED = new Set(["bb", "bb_pos", "bytes", "__init"]);

type Accessor = (...args: unknown[]) => unknown;

function memberNames(table: object): string[] {
  const names = new Set<string>(Object.keys(table));
  for (let p = Object.getPrototypeOf(table); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const n of Object.getOwnPropertyNames(p)) if (n !== "constructor") names.add(n);
  }
  return [...names];
}

function read(table: object, name: string, ...args: unknown[]): unknown {
  const v = (table as Record<string, unknown>)[name];
  return typeof v === "function" ? (v as Accessor).apply(table, args) : v;
}

function isTable(v: unknown): v is object {
  return typeof v === "object" && v !== null && "bb" in v;
}

export function dumpBuffer(table: object, depth: number): void {
  const prefix = "    ".repeat(depth) + "-";
  for (const name of memberNames(table)) {
    if (SKIPPED.has(name)) continue;
    const value = read(table, name);
    if (isTable(value)) {
      console.info(prefix + "[" + name + "] : ");
      const lengthName = name + "Length";
      if (lengthName in table) {
        const count = Number(read(table, lengthName));
        for (let i = 0; i < count; i++) {
          console.info(prefix + " " + i + ":");
          const item = read(table, name, i);
          if (isTable(item)) dumpBuffer(item, depth + 1);
        }
      } else {
        dumpBuffer(value, depth + 1);
      }
    } else if (value !== undefined && value !== null) {
      console.info(prefix + "[" + name + "] : " + String(value) + " ");
    }
  }
}
