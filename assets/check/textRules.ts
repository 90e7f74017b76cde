/**
 * Text rules: every `Text` id another table names exists and holds text, and the tip-box texts
 * that get an amount filled in carry the "${}" mark.
 */
import { TipsType, tipsTextId } from "../../src/game/common/TipsType.ts";
import { collector, idOf, num, type Rule } from "./faults.ts";

/** Tip-box kinds whose caller fills in an amount or a star count. */
const FILLED_KINDS = [TipsType.PowerNotEnough, TipsType.GoldNotEnough, TipsType.AdGetGpld, TipsType.AdGetPower, TipsType.UnLock];

const referencedTexts: Rule = (t) => {
  const c = collector();
  const text = (id: number) => t.row("Text", id);
  // Files a missing text under the row that refers to it, but an empty or non-text cell under the
  // Text row itself. The `!r` part keeps a missing row from being reported twice.
  const needs = (table: string, row: string | number, column: string, id: number) => {
    const r = text(id);
    c.expect(!!r, table, row, column, `Text ${id} missing`);
    c.expect(!r || (typeof r.text === "string" && r.text !== ""), "Text", id, "text", "must hold text (a number or an empty cell is no text)");
  };
  for (const row of t.rows("MissionData")) needs("MissionData", idOf(row), "text", num(row, "text"));
  for (const row of t.rows("CantingData")) needs("CantingData", idOf(row), "ChapterName", num(row, "ChapterName"));
  for (const row of t.rows("FailData")) {
    for (const col of ["Tip", "TetTitle", "TxtContent"]) needs("FailData", idOf(row), col, num(row, col));
  }
  for (const row of t.rows("Task")) {
    for (const col of ["name", "describe"]) needs("Task", idOf(row), col, num(row, col));
  }
  // Counts through the enum's numbers with both ends included, so a kind added between them is
  // covered without a change here.
  for (let kind = TipsType.PowerNotEnough; kind <= TipsType.UpdateDaily; kind++) needs("Text", tipsTextId(kind), "ID", tipsTextId(kind));
  for (const key of ["live_recovery_1", "live_recovery_2"]) {
    const v = t.setting(key);
    // An absent or non-numeric setting is passed on as NaN and not skipped, so the key still goes
    // through the check.
    needs("ConfigData", key, "config_data", typeof v === "number" ? v : NaN);
  }
  return c.faults;
};

/**
 * A missing row fails here too. The mark stands in ordinary quotes, so it is compared as the
 * literal characters and nothing is substituted.
 */
const fillMarks: Rule = (t) => {
  const c = collector();
  for (const kind of FILLED_KINDS) {
    const row = t.row("Text", tipsTextId(kind));
    c.expect(!!row && String(row.text).includes("${}"), "Text", tipsTextId(kind), "text", "the caller fills in a value at \"${}\"");
  }
  return c.faults;
};

export const TEXT_RULES: readonly (readonly [string, Rule])[] = [
  ["C12 every referenced text exists", referencedTexts],
  ["C12 filled-in texts carry ${}", fillMarks],
];
