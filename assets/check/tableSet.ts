/**
 * The tables as the game sees them, for the content checks: the parsed tables of a `csv` registry,
 * the settings index, and the raw asset texts (for the format rules the parser hides).
 */
import { csv as gameCsv, type CsvRegistry, type CsvSettings } from "../../src/framework/libs/csv.ts";
import { _CSV, type _Row } from "../../src/framework/libs/CsvTable.ts";
import type { ScalarValue } from "../../src/framework/libs/csvCells.ts";
import { resources, TextAsset } from "../../src/engine/index.ts";
import { registerTables, TABLE_FOLDER } from "../resources/tables.ts";

export interface TableSet {
  /** Asset names of the text assets in the table folder. */
  readonly names: readonly string[];
  table(name: string): _CSV | undefined;
  /** The rows in the table's order; none when the table is missing. */
  rows(name: string): readonly _Row[];
  /** The row of that ID, or nothing. */
  row(name: string, id: number | string): _Row | undefined;
  raw(name: string): string | undefined;
  setting(key: string): ScalarValue | undefined;
}

export function tableSetOf(registry: CsvRegistry, texts: ReadonlyMap<string, string>): TableSet {
  const table = (name: string): _CSV | undefined => {
    const v: unknown = Object.getOwnPropertyDescriptor(registry, name)?.value;
    return v instanceof _CSV ? v : undefined;
  };
  return {
    names: [...texts.keys()],
    table,
    rows: (name) => table(name)?.values() ?? [],
    row: (name, id) => table(name)?.get(id),
    raw: (name) => texts.get(name),
    setting: (key) => {
      const config = table("ConfigData") as (_CSV & CsvSettings) | undefined;
      return config ? config[key] : undefined;
    },
  };
}

/** Builds a table set from texts through a fresh registry (for checking altered tables). */
export function tableSetFromTexts(registry: CsvRegistry, texts: ReadonlyMap<string, string>): TableSet {
  for (const [name, text] of texts) registry.loadString(name, text);
  registry.createIndex("ConfigData", "Key", "config_data");
  return tableSetOf(registry, texts);
}

/**
 * The shipped tables, loaded as the start-up does: registered as text assets, read with the
 * game's `csv.loadDir` over the table folder, settings indexed by "Key".
 */
export async function loadShippedTables(): Promise<TableSet> {
  registerTables();
  await new Promise<void>((done) => gameCsv.loadDir(TABLE_FOLDER, done));
  gameCsv.createIndex("ConfigData", "Key", "config_data");
  const texts = new Map<string, string>();
  for (const path of resources.registeredPaths(TABLE_FOLDER)) {
    const asset = resources.find(path, TextAsset);
    if (asset) texts.set(asset.name, asset.text);
  }
  return tableSetOf(gameCsv, texts);
}
