/*
 * Exercises a CSV registry against text assets that are registered once, when the module loads. A
 * fresh registry and fake timers precede each test, and the local loadDir helper starts a load and
 * flushes it before returning, so the assertions that follow see a finished load. Console warnings
 * are replaced by a silent spy, which keeps output quiet and lets tests assert on the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resources, text, TextAsset } from "../../engine/index.ts";
import { resetEngine } from "../../engine/testing/resetEngine.ts";
import { _CSV } from "./CsvTable.ts";
import { CsvRegistry } from "./csv.ts";

// Small fixtures shaped like the shipped tables: CRLF settings with an empty-key row, a table
// with three identical header lines, and one text that has no key line.
const CONFIG = ["备注\t备注\t备注\t键\t值", "int\tstring\tstring\tstring\tstring", "ID\t备注1\t备注2\tKey\tconfig_data",
  "1\t体力\t上限\tlive_limit\t10", "2\t\t\t\t"].join("\r\n") + "\r\n";
const PLAYER_RES = ["ID\tname\timage\tdesc", "ID\tname\timage\tdesc", "ID\tname\timage\tdesc", "1\tcoin\tres_coin\t金币"].join("\n");

// Registered at module load rather than per test: several tests load these same paths after
// resetEngine has run, so the entries have to outlive it.
text("Config/csv/ConfigData", CONFIG);
text("Config/csv/PlayerRes", PLAYER_RES);
// One line leaves no third line to take keys from, so parsing this text throws, while its
// neighbour Fine has the keys ID and v and one row with id 7.
text("Fixtures/broken/Broken", "only one line");
text("Fixtures/broken/Fine", "n\nt\nID\tv\n7\tok");

let reg: CsvRegistry;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  reg = new CsvRegistry();
});

afterEach(() => {
  resetEngine();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function loadDir(folder: string): Promise<{ calls: number; self: unknown }> {
  const seen = { calls: 0, self: undefined as unknown };
  const target = { id: "caller" };
  // A plain function, not an arrow, because an arrow would ignore the `this` that the loader
  // passes from the target argument.
  reg.loadDir(folder, function (this: unknown) {
    seen.calls++;
    seen.self = this === target ? "caller" : this;
  }, target);
  // Advancing by zero runs the timers already due and lets pending promises settle.
  await vi.advanceTimersByTimeAsync(0);
  return seen;
}

describe("csv loaders", () => {
  it("loadDir publishes every table of the folder under its name, keyed by path, then releases them", async () => {
    const seen = await loadDir("Config/csv");
    expect(seen).toEqual({ calls: 1, self: "caller" });
    expect([...reg.pathToCSV.keys()]).toEqual(["Config/csv/ConfigData", "Config/csv/PlayerRes"]);
    expect(reg.PlayerRes.get(1)).toMatchObject({ name: "coin", image: "res_coin" });
    expect(reg.isLoaded("Config/csv/ConfigData")).toBe(true);
    // The raw asset is gone while isLoaded still answers true, because the registry keeps the
    // parsed table.
    expect(resources.get("Config/csv/ConfigData", TextAsset)).toBeNull();
  });

  it("a second pass parses nothing again and a second createIndex changes nothing", async () => {
    await loadDir("Config/csv");
    reg.createIndex("ConfigData", "Key", "config_data");
    const table = reg.ConfigData;
    const members = Object.keys(table);
    // Placed after the first load, so the spy counts second-pass parses alone.
    const parse = vi.spyOn(_CSV, "parse");
    await loadDir("Config/csv");
    reg.createIndex("ConfigData", "Key", "config_data");
    expect(parse).not.toHaveBeenCalled();
    expect(reg.ConfigData).toBe(table);
    expect(Object.keys(reg.ConfigData)).toEqual(members);
    // The row whose Key is live_limit holds "10" in config_data, which arrives as the number 10.
    expect(reg.ConfigData.live_limit).toBe(10);
  });

  it("a table that cannot be parsed is skipped; the rest of the folder loads", async () => {
    const seen = await loadDir("Fixtures/broken");
    expect(seen.calls).toBe(1);
    expect(reg.isLoaded("Fixtures/broken/Broken")).toBe(false);
    expect("Broken" in reg).toBe(false);
    expect((reg as unknown as Record<string, _CSV>).Fine!.get(7)!.v).toBe("ok");
  });

  it("a folder that cannot be loaded publishes nothing, warns, and still calls back once", async () => {
    // One failing asset is enough to hold back its whole folder: ConfigData is not published
    // either.
    resources.setFault("Config/csv/PlayerRes", new Error("disk"));
    const seen = await loadDir("Config/csv");
    expect(seen.calls).toBe(1);
    expect(reg.pathToCSV.size).toBe(0);
    expect(console.warn).toHaveBeenCalledWith("[csv] Config/csv not loaded: disk");
  });

  it("load publishes one asset under its name; a missing one only warns", async () => {
    const done = vi.fn();
    reg.load("Config/csv/PlayerRes.csv", done);
    reg.load("Config/csv/Nothing", done);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(2);
    expect(reg.isLoaded("PlayerRes")).toBe(true);
    expect(reg.PlayerRes.values()).toHaveLength(1);
    expect(reg.isLoaded("Nothing")).toBe(false);
  });
});
