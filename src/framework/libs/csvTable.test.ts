/*
 * Pins down how table text becomes rows, first for single cells and column keys, then for whole
 * texts given to _CSV.parse. The two halves meet in the test that compares parsed rows with
 * convertCell, so the parser's faster scanning cannot drift from the general cell rule. Most texts
 * come from the table helper, which puts the keys on the third line, where the parser expects
 * them.
 */
import { describe, expect, it } from "vitest";
import { _CSV } from "./CsvTable.ts";
import { convertCell, parseKey, toNumber, type ColumnKind } from "./csvCells.ts";

/** A table text from its key cells and data rows (notes and types lines are filler). */
function table(keys: string[], rows: string[][], eol = "\n"): string {
  // An empty row array joins to an empty line, which is how a test below gets a blank line between
  // rows. The text also ends with a line end.
  return ["notes", "types", keys.join("\t"), ...rows.map((r) => r.join("\t"))].join(eol) + eol;
}

describe("cells", () => {
  // Each separator splits on its own, so "1, 2" has an empty piece between the comma and the
  // blank, and that piece reads as 0. A wholly empty cell gives an empty list instead of [0].
  it.each([
    ["101&102", [101, 102]],
    ["-1", [-1]],
    ["1, 2", [1, 0, 2]],
    ["", []],
    [undefined, []],
    ["1+2;3/4 5,6", [1, 2, 3, 4, 5, 6]],
    ["1&x", [1, NaN]],
    ["1.5&2e3", [1.5, 2000]],
  ])("number list %j gives %j", (cell, want) => {
    // toEqual treats NaN as equal to NaN, so the "1&x" case can be compared directly.
    expect(convertCell("numberList", cell)).toEqual(want);
  });

  it.each([
    ["a&b", ["a", "b"]],
    ['"a"&b', ['"a"', "b"]],
    ["a&&b", ["a", "", "b"]],
    ["", []],
  ])("text list %j gives %j", (cell, want) => {
    expect(convertCell("textList", cell)).toEqual(want);
  });

  // Quotes keep digits as text: "007" in quotes stays "007". The text taken runs from the first
  // quote to the last, so '"a"b"' gives 'a"b'; with nothing between the quotes, or just one quote,
  // the cell stays as it is. "0x10" stays text although Number would read it as 16.
  it.each([
    ["", 0],
    ["   ", 0],
    [undefined, 0],
    ["30&20000", "30&20000"],
    [" 42 ", 42],
    ["-3.5", -3.5],
    ["12abc", "12abc"],
    ['"007"', "007"],
    ['x"in"y', "in"],
    ['"a"b"', 'a"b'],
    ['""', '""'],
    ['say "', 'say "'],
    [" text with blanks ", " text with blanks "],
    ["0x10", "0x10"],
  ])("scalar %j gives %j", (cell, want) => {
    expect(convertCell("scalar", cell)).toEqual(want);
  });

  // The name ends at the first colon. A list marker counts only directly after it, so
  // "a:int:[number]" is a scalar, and the bare marker "[]" means numbers.
  it.each([
    ["ID", { name: "ID", kind: "scalar" }],
    ["buffType:[number]", { name: "buffType", kind: "numberList" }],
    ["Mission:[]", { name: "Mission", kind: "numberList" }],
    ["icon:[string]", { name: "icon", kind: "textList" }],
    ["desc:string", { name: "desc", kind: "scalar" }],
    ["a:int:[number]", { name: "a", kind: "scalar" }],
  ])("key %s reads as %j", (key, want) => {
    expect(parseKey(key)).toEqual(want);
  });

  it("the number rule ignores surrounding blanks and reads blank as 0", () => {
    expect([toNumber(" 7 "), toNumber(""), toNumber("1e2"), toNumber(".5")]).toEqual([7, 0, 100, 0.5]);
    expect(toNumber("7 kg")).toBeNaN();
  });
});

describe("table text", () => {
  it.each([["\n"], ["\r\n"]])("parses with line end %j; carriage returns are removed", (eol) => {
    const t = _CSV.parse(table(["ID", "name", "list:[number]"], [["1", "a", "1&2"], ["2", "b", ""]], eol));
    expect(t.values().map((r) => [r.ID, r.name, r.list, r.index])).toEqual([
      [1, "a", [1, 2], 0],
      [2, "b", [], 1],
    ]);
  });

  it("drops a blank line between rows but keeps a line holding only a carriage return", () => {
    // The appended "\r\n" forms a last line holding just a carriage return. It becomes the row
    // with index 2, filed under the empty id, while the blank line between the rows uses up no
    // index.
    const t = _CSV.parse(table(["ID", "name", "list:[number]"], [["1", "a", "1"], [], ["2", "b", "3"]]) + "\r\n");
    expect(t.values().map((r) => [r.ID, r.index])).toEqual([[1, 0], [2, 1], [0, 2]]);
    // the empty-id row has 0 in its scalar cells and an empty list
    expect(t.get("")).toMatchObject({ ID: 0, name: 0, list: [] });
  });

  it("reads only the third line as keys (three identical header lines)", () => {
    const head = "ID\tname\timage\tdesc";
    const t = _CSV.parse([head, head, head, "0\tcoin\tres_0\t金币"].join("\n"));
    expect(t.get(0)).toMatchObject({ ID: 0, name: "coin", image: "res_0", desc: "金币" });
  });

  it("key line: blanks before a tab belong to the separator; an empty inner key vanishes", () => {
    const t = _CSV.parse(table(["ID  ", "a", "", "b"], [["1", "x", "y", "z"]]));
    // the third cell is read by "b": the empty key took its tab with it
    expect(t.get(1)).toMatchObject({ ID: 1, a: "x", b: "y" });
  });

  it("lists whole-number ids ascending first, then the others by first appearance", () => {
    const t = _CSV.parse(table(["ID", "v"], [["100", "a"], ["x", "b"], ["9", "c"], ["010", "d"], ["10", "e"], ["x", "f"]]));
    // Ids 9, 10 and 100 come first, giving c, e, a. The second "x" row replaces the first but
    // keeps its place, giving f ahead of d. "010" is not the decimal text of a number, so it stays
    // apart from 10 and is listed with the texts.
    expect(t.values().map((r) => r.v)).toEqual(["c", "e", "a", "f", "d"]);
    expect(t.get("x")!.v).toBe("f");
    expect(t.get("010")!.v).toBe("d");
    expect(t.get(10)!.v).toBe("e");
  });

  it("looks a number up by its decimal text", () => {
    const t = _CSV.parse(table(["ID", "v"], [["1011", "first"]]));
    expect(t.get(1011)).toBe(t.get("1011"));
    expect(t.get(1012)).toBeUndefined();
  });

  it("keeps only the last row of a table without an ID column", () => {
    // With no ID column both rows land under the same key, so row b replaces row a.
    const t = _CSV.parse(table(["name", "v"], [["a", "1"], ["b", "2"]]));
    expect(t.values().map((r) => r.name)).toEqual(["b"]);
  });

  it("search answers the matching rows in table order; no predicate gives none", () => {
    const t = _CSV.parse(table(["ID", "v"], [["3", "10"], ["1", "20"], ["2", "30"]]));
    expect(t.search((r) => (r.v as number) >= 20).map((r) => r.ID)).toEqual([1, 2]);
    // The index passed to the predicate follows the text, where id 3 is the first row, although
    // values() would list id 1 first.
    expect(t.search((_r, i) => i === 0).map((r) => r.ID)).toEqual([3]);
    expect(t.search()).toEqual([]);
    expect(t.get(1)!.match()).toBe(false);
  });

  it("reads every kind of cell as the cell rules say, whatever the line end or cell position", () => {
    // The loader reads plain digit cells and "&" lists of digits while scanning; every cell here
    // must come out exactly as the general cell rule gives it.
    const cells: [kind: ColumnKind, cell: string][] = [
      ["scalar", "1011"], ["scalar", "007"], ["scalar", ""], ["scalar", "0"], ["scalar", "12abc"],
      ["scalar", "1234567890123456789"], ["scalar", " 42 "], ["scalar", "-3"], ["scalar", '"007"'],
      ["numberList", "101&102"], ["numberList", "&5&"], ["numberList", "1&&2"], ["numberList", ""],
      ["numberList", "-1"], ["numberList", "1, 2"], ["numberList", "12345678901234567&1"], ["numberList", "1&x"],
      ["textList", "a&b"], ["textList", ""], ["scalar", "99"],
    ];
    const keys = ["ID", ...cells.map(([kind], i) => `c${i}${kind === "scalar" ? "" : kind === "numberList" ? ":[number]" : ":[string]"}`)];
    // The last column's cell is a parameter because it sits next to the line end, where a carriage
    // return could leak into the value.
    const want = (cell: string | undefined) => cells.map(([kind, c], i) => [`c${i}`, convertCell(kind, i === cells.length - 1 ? cell : c)]);
    for (const eol of ["\n", "\r\n"]) {
      const full = ["7", ...cells.map((c) => c[1])];
      // This row stops after three of the value columns; the rest must read like undefined cells,
      // 0 for scalars and an empty list for the others.
      const short = ["8", ...cells.slice(0, 3).map((c) => c[1])];
      // A carriage return inside the last cell is removed too, so "9\r9" must read as 99.
      const inner = ["9", ...cells.map((c) => c[1]).slice(0, -1), "9\r9"];
      const t = _CSV.parse(table(keys, [full, short, inner], eol));
      const fields = (id: number) => cells.map((_c, i) => [`c${i}`, t.get(id)![`c${i}`]]);
      expect(fields(7)).toEqual(want("99"));
      expect(fields(8)).toEqual([...want("99").slice(0, 3), ...cells.slice(3).map(([kind], i) => [`c${i + 3}`, convertCell(kind, undefined)])]);
      expect(fields(9)).toEqual(want("99"));
      expect(t.values().map((r) => r.index)).toEqual([0, 1, 2]);
    }
  });

  it("rows and the listing are read-only", () => {
    const t = _CSV.parse(table(["ID", "v"], [["1", "a"]]));
    expect(Object.isFrozen(t.get(1))).toBe(true);
    expect(Object.isFrozen(t.values())).toBe(true);
  });

  // The third text has enough lines, but its third one is empty and so supplies no keys.
  it.each([[""], ["only\n"], ["notes\ntypes\n\n\n"]])("refuses a text without a key line: %j", (text) => {
    expect(() => _CSV.parse(text)).toThrow(/non-empty line/);
  });
});
