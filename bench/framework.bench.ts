/**
 * Framework figures: parsing a full set of game-shaped tables, and the event bus's emit rate with
 * one and with ten listeners, each beside the same work done by d3-dsv (`tsvParse` with
 * `autoType`) and by eventemitter3 in the same run.
 *
 * The tables are generated here with the game's key lines and row counts (18 tables; MissionData
 * 240 rows of 36 columns; ConfigData and RecipeData with CRLF line ends). The bus is measured on
 * the phone path (no emit log line), which is what players run.
 */
// First, so the game modules load with the console muted.
import "./quiet.ts";
import { autoType, tsvParse } from "d3-dsv";
import { EventEmitter } from "eventemitter3";
import { test } from "vitest";
import { sys } from "../src/engine/index.ts";
import { _CSV } from "../src/framework/libs/CsvTable.ts";
import { EventManager } from "../src/framework/misc/EventManager.ts";

// ---- table generator -------------------------------------------------------------------------

let seed = 12345;
/**
 * A whole number from 0 to n - 1. All generated cells draw on the one `seed`, so the tables are
 * the same in every run as long as the order of calls stays the same. The first call moves the
 * seed from 12345 to 1406932606, so `rand(3)` gives 1 and MissionData's first `MissionObj1` is
 * "2".
 */
function rand(n: number): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
}

/**
 * Makes the raw text of one cell; `row` counts from 0 within its table.
 */
type CellMaker = (row: number) => string;

/**
 * These three return makers and draw nothing themselves; the random number is taken when a cell is
 * written, so building `SHAPES` leaves the seed alone.
 */
const num = (n: number): CellMaker => () => String(rand(n));
/**
 * Several numbers in one cell, joined with "&" as in "17&301". The columns that use it have a key
 * ending in ":[number]".
 */
const list = (parts: number, n: number): CellMaker => () => Array.from({ length: parts }, () => rand(n)).join("&");
const text = (words: string[]): CellMaker => () => words[rand(words.length)]!;
/**
 * Cells are joined with tabs and without quoting, so a word with a tab or line break in it would
 * shift the columns or split the row.
 */
const CN = ["面糊", "枫糖浆", "黄油", "奶油", "草莓", "橙汁", "鱿鱼", "大阪烧", "烤鱼盒", "牛排", "意面"];
const SENTENCES = ["点击餐厅，进入升级商店。", "先看看烤盘，升级后能同时烤更多松饼。", "接下来的客人就交给你了！"];

interface TableShape {
  name: string;
  rows: number;
  crlf?: boolean;
  columns: [key: string, cell: CellMaker][];
}

/**
 * Consecutive ids with no repeats: from 1011, the 240 rows of MissionData end at 1250.
 */
function idColumn(first: number): [string, CellMaker] {
  return ["ID", (r) => String(first + r)];
}

/**
 * 36 columns, 19 of them the numbered `ShipuID` ones. Their values, 1501 to 1516, lie within the
 * ids of RecipeData, and `text` runs from 10011 to 10250, within those of Text.
 */
const missionColumns: [string, CellMaker][] = [
  idColumn(1011),
  ["MissionObj1", text(["1", "2", "5"])],
  ["MissionObj2", text(["0", "3", "4", "5"])],
  ["EndObj", text(["1", "2"])],
  ["EndObj1", num(120)],
  ["MissionStar1", num(2000)],
  ...Array.from({ length: 19 }, (_v, i): [string, CellMaker] => ["ShipuID" + (i + 1), () => String(1501 + rand(16))]),
  ["epicureNum", num(3)],
  ["eaterNum", num(2)],
  ["Timemin", num(9000)],
  ["guestWeight", () => "100"],
  ["epicuretWeight", num(30)],
  ["eatertWeight", num(10)],
  ["desc", (r) => `1-${r}-1`],
  ["text", (r) => String(10011 + r)],
  ["FailReason", text(["", "别着急，先烤面糊，装盘后再加配料。"])],
  ["level", (r) => `${r}-1`],
  ["rewardID:[number]", () => "1&2&3"],
];

/**
 * The order matters for the content: tables are generated from top to bottom, so adding, moving or
 * resizing one that draws random cells changes the cells of those after it. Together they have
 * 1188 rows.
 */
const SHAPES: TableShape[] = [
  { name: "MissionData", rows: 240, columns: missionColumns },
  {
    name: "ConfigData",
    rows: 45,
    crlf: true,
    columns: [idColumn(1), ["备注1", text(CN)], ["备注2", text(CN)], ["Key", (r) => `key_${r}`], ["config_data", text(["10", "5&10&20&40", "music_home", "300000"])]],
  },
  {
    name: "RecipeData",
    rows: 134,
    crlf: true,
    columns: [idColumn(1501), ["ShicaiIDs:[number]", list(2, 456)], ["WaitTime", num(50000)], ["GeizanTime", num(25000)]],
  },
  {
    name: "ShicaiData",
    rows: 46,
    columns: [
      idColumn(101), ["icon:[string]", () => "101"], ["unlock", num(4000)], ["desc", text(CN)], ["GoldLv1", num(900)],
      ["GoldLv2", num(2200)], ["SellGold1", num(30)], ["SellGold2", num(36)], ["SellGold3", num(40)],
      ["ZuheID:[number]", list(3, 456)], ["QianZhiID", num(456)],
    ],
  },
  {
    name: "ChujvData",
    rows: 43,
    columns: [
      idColumn(1101), ["icon:[string]", () => "1102_1&1102_2&1102_3"], ["unlock", num(4000)], ["desc", text(CN)],
      ["GoldLv1", num(900)], ["GoldLv2", num(2200)], ["ShicaiID", num(456)], ["Time1", num(5000)], ["Time2", num(4000)],
      ["Time3", num(3000)], ["ShaohuTime", num(8000)], ["NextChujv", num(1454)], ["num1", num(4)], ["num2", num(4)],
      ["num3", num(4)], ["ifTap", num(2)],
    ],
  },
  {
    name: "CantingData",
    rows: 4,
    columns: [idColumn(1), ["ChapterName", num(104)], ["Mission:[number]", list(60, 4203)], ["starNum", num(200)], ["Chuju:[number]", list(9, 1454)], ["Shicai:[number]", list(9, 456)]],
  },
  { name: "Text", rows: 430, columns: [idColumn(10011), ["desc", text(CN)], ["text", text(SENTENCES)]] },
  {
    name: "TeachData",
    rows: 100,
    columns: [
      idColumn(201), ["备注1", text(CN)], ["备注2", text(CN)], ["group", num(30)], ["next_id:[number]", list(1, 1000)],
      ["trigger_condition", num(8)], ["param", num(4000)], ["sign_ban", num(300)], ["sign_set", num(300)], ["operation", num(20)],
      ...Array.from({ length: 12 }, (_v, i): [string, CellMaker] => ["data" + (i + 1), text(["", "UI:UIShopUp/Bg/Return", "500", ...SENTENCES])]),
      ...Array.from({ length: 4 }, (_v, i): [string, CellMaker] => ["data" + (i + 13) + ":[number]", list(2, 600)]),
    ],
  },
  {
    name: "Task",
    rows: 83,
    columns: [
      idColumn(2001), ["备注", text(CN)], ["name", num(3000000)], ["describe", num(4000000)], ["type", num(4)], ["group", num(17)],
      ["next_id", num(3200)], ["condition", num(23)], ["data1", num(1000)], ["data2", num(500)], ["diamond", num(50)], ["coin", num(8000)], ["unlock", num(5)],
    ],
  },
  { name: "FailData", rows: 4, columns: [idColumn(1), ["desc", text(CN)], ["Tip", num(94)], ["TetTitle", num(94)], ["TxtContent", num(94)], ["cost", num(50)], ["reward", num(3)], ["Icon", text(CN)]] },
  { name: "MissionReward", rows: 10, columns: [idColumn(1), ["desc", text(CN)], ["rewardType:[number]", list(3, 4)], ["rewardNum:[number]", list(3, 500)]] },
  { name: "PlayerRes", rows: 12, columns: [idColumn(0), ["name", text(CN)], ["image", text(["res_coin", "res_diamond"])], ["desc", text(SENTENCES)]] },
  { name: "Sign7", rows: 7, columns: [idColumn(1), ["ResType", num(107)], ["Num", num(500)]] },
  { name: "Tips", rows: 6, columns: [idColumn(1), ["Tishi", text(SENTENCES)]] },
  { name: "buff", rows: 10, columns: [idColumn(1), ["type", num(8)], ["data1", num(100)], ["details", text(SENTENCES)]] },
  { name: "clothing", rows: 4, columns: [idColumn(1), ["name", text(["cook", "maid", "sport", "dress"])], ["type", num(3)], ["num", num(500)], ["buffType:[number]", list(2, 10)], ["desc", text(SENTENCES)]] },
  { name: "item", rows: 6, columns: [idColumn(101), ["name", text(CN)], ["details", text(SENTENCES)], ["weight", num(100)]] },
  { name: "slot", rows: 4, columns: [idColumn(1), ["maxMission", num(4203)], ["slotType:[number]", list(8, 4)], ["slotNum:[number]", list(8, 500)], ["slotsWeight:[number]", list(8, 100)]] },
];

/**
 * Writes three head lines (a description, a type and the keys), then the rows, so MissionData has
 * 243 lines. Cells are made row by row from left to right, which fixes the order of the random
 * draws. The text ends with a line break.
 */
function generate(shape: TableShape): string {
  const eol = shape.crlf ? "\r\n" : "\n";
  const keys = shape.columns.map((c) => c[0]);
  const lines = [keys.map(() => "说明").join("\t"), keys.map(() => "string").join("\t"), keys.join("\t")];
  for (let r = 0; r < shape.rows; r++) lines.push(shape.columns.map((c) => c[1](r)).join("\t"));
  return lines.join(eol) + eol;
}

/** The same text from its key line on, the header-first form d3-dsv reads. */
function fromKeyLine(table: string): string {
  // Carriage returns go first so that CRLF tables split like the others. Dropping empty lines
  // removes the one after the final break, and `slice(2)` then leaves the key line on top.
  const lines = table.replace(/\r/g, "").split("\n").filter((l) => l !== "");
  return lines.slice(2).join("\n");
}

/**
 * Mean time of one run. `work` is called `runs` + 1 times, the first call untimed, so anything it
 * adds up includes that extra call.
 */
function msPerRun(runs: number, work: () => void): number {
  work(); // warm up
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - t0) / runs;
}

// ---- figures ---------------------------------------------------------------------------------

test("data tables: a full game-shaped set parsed", () => {
  // Generated once, before either parser is timed. A second generation would continue from the
  // moved seed and give other cells, so the d3-dsv texts are cut from these.
  const texts = SHAPES.map(generate);
  const d3Texts = texts.map(fromKeyLine);
  const rows = SHAPES.reduce((n, s) => n + s.rows, 0);
  const kb = texts.reduce((n, t) => n + t.length, 0) / 1024;
  const runs = 50;
  const ours = msPerRun(runs, () => {
    for (const t of texts) _CSV.parse(t);
  });
  const d3 = msPerRun(runs, () => {
    for (const t of d3Texts) tsvParse(t, autoType);
  });
  console.log(
    `[bench] csv: ${SHAPES.length} tables, ${rows} rows, ${kb.toFixed(0)} KiB — ` +
      `csv ${ours.toFixed(2)} ms per set, d3-dsv tsvParse+autoType ${d3.toFixed(2)} ms per set`,
  );
});

test("event bus: emit rate with one and with ten listeners", () => {
  // `sys` is shared state, so the old settings are put back in the `finally` below, even if a
  // round throws; otherwise the mobile setting would stay on for later code.
  const saved = sys.snapshot();
  sys.configure({ isMobile: true });
  try {
    const emits = 1_000_000;
    for (const listeners of [1, 10]) {
      const bus = new EventManager();
      const ee = new EventEmitter();
      // Both buses' listeners add to this one sum, which gives the calls a result that is used and
      // printed. With one listener, eventemitter3's two runs add 999,999,000,000, and ten
      // listeners on both sides still stay far below the largest exact integer.
      let sink = 0;
      for (let i = 0; i < listeners; i++) {
        // A separate object for each listener, handed to both buses as the third argument. The
        // listeners are arrow functions, so eventemitter3's use of it as `this` does not affect
        // them.
        const owner = { i };
        bus.on("UserInfo.coin", (now: number) => void (sink += now), owner);
        ee.on("UserInfo.coin", (now: number) => void (sink += now), owner);
      }
      // One warm-up of a million emits, then a single timed million, so the result is the time for
      // `emits` calls.
      const ours = msPerRun(1, () => {
        for (let i = 0; i < emits; i++) bus.emit("UserInfo.coin", i, i - 1);
      });
      const theirs = msPerRun(1, () => {
        for (let i = 0; i < emits; i++) ee.emit("UserInfo.coin", i, i - 1);
      });
      // Millions of emits per second, counted by emit and not by listener call: a million in 50 ms
      // gives 20.00 with one listener or with ten.
      const rate = (ms: number) => ((emits / ms) * 1000 / 1e6).toFixed(2);
      console.log(
        `[bench] event bus, ${listeners} listener(s): event ${rate(ours)} M emits/s, ` +
          `eventemitter3 ${rate(theirs)} M emits/s (sink ${sink > 0 ? "ok" : "?"})`,
      );
    }
  } finally {
    sys.configure(saved);
  }
});
