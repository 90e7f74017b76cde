import { beforeAll, describe, expect, it } from "vitest";
import { TABLE_RULES } from "./allRules.ts";
import { describeFault, type Rule } from "./faults.ts";
import { loadShippedTables, type TableSet } from "./tableSet.ts";

// The shipped tables, loaded through the start-up's own path: registered text assets, the
// game's `csv.loadDir` over "Config/csv", the settings index.
let tables: TableSet;

beforeAll(async () => {
  tables = await loadShippedTables();
});

describe("shipped tables", () => {
  it.each(TABLE_RULES.map(([name, rule]) => [name, rule] as [string, Rule]))("%s", (_name, rule) => {
    expect(rule(tables).map(describeFault)).toEqual([]);
  });
});
