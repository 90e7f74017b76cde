/*
 * Runs the table registry on short in-memory texts: publishing, indexing settings, refused tables
 * and line splitting. Each test gets a new registry, so load keys and indexes do not leak between
 * tests; only the last test uses the shared `csv`. An index is built from a published table, so
 * `loadString` has to come before `createIndex`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CsvRegistry, csv } from "./csv.ts";

/**
 * The rows cover a plain number, a joined text, a key with a blank inside, an empty key and a key
 * named like a table method. The final line break adds no row.
 */
const CONFIG = [
  "编号\t备注\t备注\t键\t值",
  "int\tstring\tstring\tstring\tstring",
  "ID\t备注1\t备注2\tKey\tconfig_data",
  "1\t体力\t上限\tlive_limit\t10",
  "2\t连击\t金币\tcomboHits\t5&10&20&40",
  "3\t\t\tinitial _coin\t500",
  "4\t\t\t\t",
  "5\t\t\tget\t1",
].join("\r\n") + "\r\n";

let reg: CsvRegistry;

beforeEach(() => {
  reg = new CsvRegistry();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("csv registry: strings and settings", () => {
  it("publishes a table under its name, read-only, and parses a name only once", () => {
    const cb = vi.fn();
    const target = {};
    reg.loadString("ConfigData", CONFIG, cb, target);
    const first = reg.ConfigData;
    expect(reg.isLoaded("ConfigData")).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.contexts[0]).toBe(target);
    // This text would parse too, so getting `first` back shows that the loaded name alone stops
    // the second load.
    reg.loadString("ConfigData", "other\ntext\nID\n1", cb);
    expect(reg.ConfigData).toBe(first);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(() => {
      (reg as unknown as Record<string, unknown>).ConfigData = null;
    }).toThrow(TypeError);
  });

  it("indexes settings by key: blanks removed, empty keys skipped, values converted", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    reg.loadString("ConfigData", CONFIG);
    reg.createIndex("ConfigData", "Key", "config_data");
    const cfg = reg.ConfigData;
    expect(cfg.live_limit).toBe(10);
    expect(cfg.comboHits).toBe("5&10&20&40");
    expect(cfg.initial_coin).toBe(500);
    expect(cfg.not_there).toBeUndefined();
    // The empty key cell of row 4 is converted to 0, and `createIndex` skips that value; otherwise
    // a setting named "0" would appear.
    expect(Object.keys(cfg)).not.toContain("0");
    expect(reg.hasIndex("ConfigData.Key")).toBe(true);
    expect(reg.hasIndex("ConfigData")).toBe(false);
  });

  it("a setting named like a table operation is skipped with a warning, the table still works", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    reg.loadString("ConfigData", CONFIG);
    reg.createIndex("ConfigData", "Key", "config_data");
    expect(typeof reg.ConfigData.get).toBe("function");
    expect(reg.ConfigData.get(1)!.Key).toBe("live_limit");
    // The one warning comes from row 5: `get` is found on the table through its prototype.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a second createIndex changes nothing; an index of a missing table is not recorded", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // With no table the call returns before recording anything, so the same call can still build
    // the index after loading.
    reg.createIndex("ConfigData", "Key", "config_data");
    expect(reg.hasIndex("ConfigData.Key")).toBe(false);
    reg.loadString("ConfigData", CONFIG);
    reg.createIndex("ConfigData", "Key", "config_data");
    const before = Object.keys(reg.ConfigData);
    // The index name holds only table and key column, so another value column still counts as the
    // same index.
    reg.createIndex("ConfigData", "Key", "ID");
    expect(Object.keys(reg.ConfigData)).toEqual(before);
    expect(reg.ConfigData.live_limit).toBe(10);
  });

  it("a text that cannot be parsed is reported and not published; the callback still runs", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cb = vi.fn();
    // Parsing needs at least three non-empty lines and throws here; `addTable` catches that, so
    // the callback is still reached.
    reg.loadString("Broken", "one line only", cb);
    expect(reg.isLoaded("Broken")).toBe(false);
    expect("Broken" in reg).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain("Broken");
  });

  it("a table named like a registry member is not published", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The text is valid, so only the name clash keeps it out.
    reg.loadString("parse", "n\nt\nID\n1");
    expect(typeof reg.parse).toBe("function");
    expect(reg.isLoaded("parse")).toBe(false);
  });

  it("parseRow splits at commas outside double quotes and drops the quotes", () => {
    expect(reg.parseRow('a,"b,c",d')).toEqual(["a", "b,c", "d"]);
    // The last field is pushed after the loop, so an empty line gives one empty field.
    expect(reg.parseRow("")).toEqual([""]);
    expect(reg.parseRowWithT("a\t\tb")).toEqual(["a", "", "b"]);
  });

  it("the shared registry exists from start-up on", () => {
    expect(csv).toBeInstanceOf(CsvRegistry);
    expect(csv.pathToCSV).toBeInstanceOf(Map);
  });
});
