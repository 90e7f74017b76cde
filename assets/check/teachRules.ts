/**
 * Tutorial script rules (`TeachData`), structure only: links, operations, markers and start rows,
 * chains that end, the overlay opened before a step that needs it, figures the overlay has, and
 * dialog and button names the steps may use.
 */
import type { _Row } from "../../src/framework/libs/CsvTable.ts";
import { DIALOG_PREFABS, GUIDE_BUTTONS, GUIDE_FIGURES } from "./contentPlan.ts";
import { collector, idOf, num, nums, str, type Rule } from "./faults.ts";
import type { TableSet } from "./tableSet.ts";

const T = "TeachData";
const OPERATIONS = new Set([2, 3, 4, 11, 12, 15, 16, 17, 18, 20, 100, 102]);
/** Steps that open the overlay, and steps that drive an overlay already open. */
const OPENS_OVERLAY = new Set([11, 12, 16, 20]);
/**
 * Shares no number with the set above, so a step either opens the overlay or depends on an earlier
 * one having done so.
 */
const NEEDS_OVERLAY = new Set([3, 4, 15, 18]);
/**
 * A row ID, while the next constant is a marker value. They are equal but are compared with
 * different columns.
 */
const FIRST_LEVEL_START = 201;
const FIRST_LEVEL_MARKER = 201;

const op = (r: _Row) => num(r, "operation");
const isStart = (r: _Row) => num(r, "trigger_condition") !== 0;

/**
 * Judges each row without following its links; `chains` does the walking. All IDs are gathered
 * first because a link may point to a row further down.
 */
const rows: Rule = (t) => {
  const c = collector();
  const ids = new Set(t.rows(T).map(idOf));
  const starts = new Map<string, number>();
  for (const row of t.rows(T)) {
    const id = idOf(row);
    const at = (column: string, ok: boolean, problem: string) => c.expect(ok, T, id, column, problem);
    const next = nums(row, "next_id");
    at("next_id", next.every((n) => n === -1 || ids.has(n)), `${JSON.stringify(next)} names a missing row`);
    // Operation 18 branches, so [210, 215] fits it and [210] does not. For the others it is the
    // reverse, and [-1] counts as one entry.
    at("next_id", op(row) === 18 ? next.length === 2 : next.length === 1, op(row) === 18 ? "a choice needs two next rows" : "one next row (or -1)");
    at("operation", OPERATIONS.has(op(row)), `operation ${op(row)} is not one the tutorial runs`);
    if (isStart(row)) {
      const ban = num(row, "sign_ban");
      const set = num(row, "sign_set");
      // The first level's start row may ban marker 201 while setting 0. `chains` makes up for this
      // by requiring the marker at the end of that chain.
      const firstLevel = id === FIRST_LEVEL_START && ban === FIRST_LEVEL_MARKER && set === 0;
      at("sign_set", ban === set || firstLevel, `start row bans ${ban} but sets ${set}`);
      at("sign_ban", ban !== 0, "a start row without a ban marker would run again at every trigger");
      // Two start rows with the same trigger and parameter would compete, so the pair serves as a
      // key. The later row gets the fault, which names the row stored before it.
      const key = `${num(row, "trigger_condition")}/${num(row, "param")}`;
      at("trigger_condition", !starts.has(key), `trigger and parameter ${key} also start row ${starts.get(key)}`);
      starts.set(key, id);
    }
    const figure = num(row, "data11");
    at("data11", figure === -1 || (figure >= 0 && figure < GUIDE_FIGURES.length), `figure ${figure} is not in the overlay's list`);
    // -1 means no figure. The range is tested again so that a bad index is reported once above and
    // not used to read the list here.
    if (figure >= 0 && figure < GUIDE_FIGURES.length) {
      at("data12", GUIDE_FIGURES[figure]!.includes(str(row, "data12")), `figure ${figure} has no animation "${str(row, "data12")}"`);
      for (const col of ["data13", "data14", "data15", "data16"]) at(col, nums(row, col).length === 2, "needs two numbers");
    }
    if (op(row) === 17) at("data1", DIALOG_PREFABS.has(str(row, "data1")), `"${str(row, "data1")}" is not a dialog prefab`);
    if (op(row) === 18) for (const col of ["data4", "data5"]) at(col, GUIDE_BUTTONS.has(str(row, col)), `"${str(row, col)}" is not a choice button picture`);
    if (op(row) === 2) at("data3", [0, 1, 2, 3].includes(num(row, "data3")), "customer type must be 0 to 3");
    if (op(row) === 3) at("data1", num(row, "data1") > 0, "a wait needs its milliseconds");
    // An empty target is accepted for these operations; one that is given needs a known scope and
    // a non-blank character after the colon.
    if ([11, 15, 16].includes(op(row)) && str(row, "data1") !== "") at("data1", /^(Game|UI|Home):\S/.test(str(row, "data1")), "a target is scope:path");
  }
  return c.faults;
};

interface Walk {
  readonly ends: number[];
  /**
   * Keeps the order in which the walk first met the rows, which the marker comparison in `chains`
   * relies on.
   */
  readonly reached: Set<number>;
  /** A row whose next row is already on the path. */
  cycle?: { from: number; to: number };
  /**
   * The first step found on some path that needs the overlay while nothing before it has opened
   * it.
   */
  earlyOverlayStep?: number;
}

/** Every path of one chain from its start row. */
function walkChain(t: TableSet, start: number): Walk {
  const walk: Walk = { ends: [], reached: new Set() };
  const seen = new Set<string>();
  const visit = (id: number, onPath: Set<number>, opened: boolean) => {
    const row = t.row(T, id);
    if (!row) return;
    walk.reached.add(id);
    const nowOpen = opened || OPENS_OVERLAY.has(op(row));
    if (!opened && NEEDS_OVERLAY.has(op(row)) && !OPENS_OVERLAY.has(op(row))) walk.earlyOverlayStep ??= id;
    // The state of the overlay is part of the key, because one branch may arrive with it open and
    // another without. "210/true" and "210/false" are walked separately, while a repeat of either
    // stops here.
    const key = `${id}/${nowOpen}`;
    if (seen.has(key)) return;
    seen.add(key);
    onPath.add(id);
    for (const n of nums(row, "next_id")) {
      // The end mark is tested first, then a return to the current path, and only then does the
      // walk go deeper, so a loop is recorded and not followed.
      if (n === -1) walk.ends.push(id);
      else if (onPath.has(n)) walk.cycle ??= { from: id, to: n };
      else visit(n, onPath, nowOpen);
    }
    // The set is shared by the whole walk, so the row must come off before a sibling branch is
    // tried.
    onPath.delete(id);
  };
  visit(start, new Set(), false);
  return walk;
}

const chains: Rule = (t) => {
  const c = collector();
  const inChain = new Set<number>();
  for (const start of t.rows(T).filter(isStart)) {
    const id = idOf(start);
    const w = walkChain(t, id);
    w.reached.forEach((r) => inChain.add(r));
    // Without a cycle the fallback values only fill in the arguments, as the condition holds and
    // no fault is meant.
    c.expect(!w.cycle, T, w.cycle?.from ?? id, "next_id", `the chain from ${id} loops back to ${w.cycle?.to}`);
    c.expect(w.ends.length > 0, T, id, "next_id", "the chain never reaches -1");
    c.expect(w.earlyOverlayStep === undefined, T, w.earlyOverlayStep ?? id, "operation",
      `step needs the overlay, but no earlier step of the chain from ${id} opened it`);
    if (num(start, "group") === 103) {
      for (const end of w.ends) c.expect(num(t.row(T, end)!, "group") === 103, T, end, "group", "the last row of the eater guide must be group 103");
    }
    if (id === FIRST_LEVEL_START) {
      const setters = [...w.reached].filter((r) => num(t.row(T, r)!, "sign_set") === FIRST_LEVEL_MARKER);
      // Compares both lists as text, so members and order must agree: a marker set too early, or
      // missing at an end, makes them differ.
      c.expect(JSON.stringify(setters) === JSON.stringify(w.ends), T, id, "sign_set",
        `marker ${FIRST_LEVEL_MARKER} must be set by the chain's last row only, set by ${JSON.stringify(setters)}`);
    }
  }
  // Runs after all chains have been walked, since a row is an orphan only if none of them reached
  // it.
  for (const row of t.rows(T)) c.expect(inChain.has(idOf(row)), T, idOf(row), "ID", "no chain reaches this row");
  return c.faults;
};

export const TEACH_RULES: readonly (readonly [string, Rule])[] = [
  ["C13 tutorial rows: links, operations, markers, figures", rows],
  ["C13 tutorial chains end, and open the overlay first", chains],
];
