/**
 * `csv`: the registry of the game's data tables. Every table is parsed once and published as a
 * read-only member under its table name (`csv.MissionData`); `pathToCSV` remembers what was loaded
 * under which load key, so later passes through the loader parse nothing again.
 *
 * Settings: `createIndex("ConfigData", "Key", "config_data")` publishes every setting as a
 * read-only member of its table (`csv.ConfigData.initial_coin`); a key the table lacks reads as
 * nothing.
 *
 * The loader reports nothing to the player: a table that cannot be loaded or parsed is not
 * published (a console warning names it) and the callback still runs.
 */
import { resources, TextAsset } from "../../engine/index.ts";
import { _CSV, parseRowWithT } from "./CsvTable.ts";
import type { ScalarValue } from "./csvCells.ts";

/** Settings of a table indexed by key: each key a member holding its value cell. */
export type CsvSettings = { readonly [key: string]: ScalarValue | undefined };

/** The game's tables; each is present once the start-up loader has run. */
export interface CsvTables {
  CantingData: _CSV;
  ChujvData: _CSV;
  ConfigData: _CSV & CsvSettings;
  FailData: _CSV;
  MissionData: _CSV;
  MissionReward: _CSV;
  PlayerRes: _CSV;
  RecipeData: _CSV;
  ShicaiData: _CSV;
  Sign7: _CSV;
  Task: _CSV;
  TeachData: _CSV;
  Text: _CSV;
  Tips: _CSV;
  buff: _CSV;
  clothing: _CSV;
  item: _CSV;
  slot: _CSV;
}

export type CsvCallback = (this: unknown) => void;

function defineReadOnly(obj: object, name: string, value: unknown): void {
  Object.defineProperty(obj, name, { value, writable: false, enumerable: true, configurable: true });
}

export interface CsvRegistry extends CsvTables {}

export class CsvRegistry {
  static readonly className = "csv";

  /** Load key (resource path, or table name for `load`/`loadString`) to table. */
  readonly pathToCSV = new Map<string, _CSV>();
  /** Built indexes, keyed by table name + "." + key column. */
  readonly cache_indexKeyToTable = new Map<string, _CSV>();

  /** A table made from a text; throws when the text has no key line. */
  parse(text: string): _CSV {
    return _CSV.parse(text);
  }

  parseRowWithT(line: string): string[] {
    return parseRowWithT(line);
  }

  /** Comma-separated fields; a double quote toggles quoting and is dropped. */
  parseRow(line: string): string[] {
    const out: string[] = [];
    let field = "";
    let quoted = false;
    for (const ch of line) {
      if (ch === '"') quoted = !quoted;
      else if (ch === "," && !quoted) {
        out.push(field);
        field = "";
      } else field += ch;
    }
    out.push(field);
    return out;
  }

  isLoaded(key: string): boolean {
    return this.pathToCSV.has(key);
  }

  /**
   * Loads every text asset of the resource folder: each one whose path is not yet a load key is
   * parsed, recorded under its path and published under its asset name. Then the folder's assets
   * are released and the callback runs once (also when the folder could not be loaded).
   */
  loadDir(folder: string, callback?: CsvCallback, target?: object): void {
    resources.loadDir(folder, TextAsset, (err, assets, paths) => {
      if (err) {
        console.warn(`[csv] ${folder} not loaded: ${err.message}`);
      } else {
        assets.forEach((asset, i) => {
          const path = paths[i]!;
          if (!this.isLoaded(path)) this.addTable(path, asset.name, asset.text);
        });
        for (const path of paths) resources.release(path);
      }
      callback?.call(target);
    });
  }

  /** Loads the one text asset at `path` as a table named after the asset, unless already loaded. */
  load(path: string, callback?: CsvCallback, target?: object): void {
    resources.load(path, TextAsset, (err, asset) => {
      if (err || !asset) {
        console.warn(`[csv] ${path} not loaded: ${err ? err.message : "no asset"}`);
      } else {
        if (!this.isLoaded(asset.name)) this.addTable(asset.name, asset.name, asset.text);
        resources.release(asset);
      }
      callback?.call(target);
    });
  }

  /** Parses `text` as table `name` unless that name was already loaded, then calls back. */
  loadString(name: string, text: string, callback?: CsvCallback, target?: object): void {
    if (!this.isLoaded(name)) this.addTable(name, name, text);
    callback?.call(target);
  }

  /**
   * Publishes each setting of `tableName` under its key (white space removed), for every row whose
   * key cell is neither empty nor 0. A second call for the same table and key column does nothing.
   */
  createIndex(tableName: string, keyColumn: string, valueColumn: string): void {
    const indexName = tableName + "." + keyColumn;
    if (this.cache_indexKeyToTable.has(indexName)) return;
    const table = this.tableNamed(tableName);
    if (!table) return;
    for (const row of table.values()) {
      const key = row[keyColumn];
      if (key === undefined || key === "" || key === 0) continue;
      const name = String(key).replace(/\s/g, "");
      if (name in table) {
        console.warn(`[csv] ${tableName}: setting "${name}" clashes with a table member; skipped`);
        continue;
      }
      defineReadOnly(table, name, row[valueColumn]);
    }
    this.cache_indexKeyToTable.set(indexName, table);
  }

  /** True once the index named table name + "." + key column has been built. */
  hasIndex(name: string): boolean {
    return this.cache_indexKeyToTable.has(name);
  }

  /** The published table of that name, or nothing. */
  private tableNamed(name: string): _CSV | undefined {
    const value: unknown = Object.getOwnPropertyDescriptor(this, name)?.value;
    return value instanceof _CSV ? value : undefined;
  }

  /** Parses and publishes one table; a text that cannot be parsed is reported and skipped. */
  protected addTable(key: string, name: string, text: string): void {
    let table: _CSV;
    try {
      table = _CSV.parse(text);
    } catch (e) {
      console.warn(`[csv] ${key} not loaded: ${(e as Error).message}`);
      return;
    }
    if (name in this && !(this.tableNamed(name))) {
      console.warn(`[csv] ${key}: table name "${name}" clashes with a registry member; not published`);
      return;
    }
    this.pathToCSV.set(key, table);
    defineReadOnly(this, name, table);
  }
}

export const csv = new CsvRegistry();
