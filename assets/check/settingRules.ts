/**
 * Settings rules (`ConfigData`): every key the game reads is there once and nothing else, and the
 * values the game splits, compares or looks up are of the shape it needs.
 */
import { toNumber } from "../../src/framework/libs/csvCells.ts";
import { CONFIG_KEYS, SOUNDS } from "./contentPlan.ts";
import { collector, idSet, type Rule } from "./faults.ts";

const T = "ConfigData";

const keysOnce: Rule = (t) => {
  const c = collector();
  const count = new Map<string, number>();
  for (const row of t.rows(T)) {
    const key = row.Key;
    // A key of 0 or empty text counts as a row without a setting.
    if (key === 0 || key === "") continue;
    // A numeric key is a fault but still goes on as text, so it is also counted and meets the
    // CONFIG_KEYS test.
    c.expect(typeof key === "string", T, String(row.ID), "Key", `key ${String(key)} reads as a number`);
    const k = String(key);
    count.set(k, (count.get(k) ?? 0) + 1);
    c.expect(CONFIG_KEYS.includes(k), T, String(row.ID), "Key", `"${k}" is not a setting the game reads`);
  }
  // The second pass starts from the keys the game needs, since a missing key has no row by which
  // the first pass could notice it.
  for (const k of CONFIG_KEYS) {
    c.expect(count.get(k) === 1, T, k, "Key", `present ${count.get(k) ?? 0} times, needed once`);
    c.expect(t.setting(k) !== undefined, T, k, "config_data", "not published by the settings index");
  }
  return c.faults;
};

/** The "&" parts of a text setting; nothing when the value is not text (a single number). */
function parts(v: unknown): string[] | undefined {
  return typeof v === "string" && v.includes("&") ? v.split("&") : undefined;
}

const valueShapes: Rule = (t) => {
  const c = collector();
  const s = (k: string) => t.setting(k);
  // NaN for a missing or textual value makes the id lookups and comparisons below fail, so such a
  // setting becomes a fault without a type check of its own.
  const n = (k: string) => (typeof s(k) === "number" ? (s(k) as number) : NaN);

  const combo = parts(s("comboHits"));
  // Blank parts are refused apart from toNumber, so "1&&2&3" fails although it splits into four
  // parts.
  c.expect(!!combo && combo.length === 4 && combo.every((p) => !Number.isNaN(toNumber(p)) && p.trim() !== ""), T, "comboHits", "config_data",
    `${String(s("comboHits"))} must be text with exactly four "&"-joined numbers`);
  const prices = parts(s("pudding_increase_price"));
  // More prices than upgrades are allowed. A lone price has no "&", so parts gives undefined and
  // the check fails even with a limit of 1.
  c.expect(!!prices && prices.length >= n("pudding_increase_limit") && prices.every((p) => toNumber(p) > 0), T, "pudding_increase_price", "config_data",
    `${String(s("pudding_increase_price"))} must hold "&" and a positive price for each of the ${n("pudding_increase_limit")} upgrades`);
  const items = parts(s("item_num"));
  c.expect(!!items && items.length === 6 && items.every((p) => toNumber(p) >= 0), T, "item_num", "config_data", "needs six prop counts joined by \"&\"");

  c.expect(idSet(t, "clothing").has(n("skin")), T, "skin", "config_data", "not a clothing id");
  for (const k of ["live_recovery_1", "live_recovery_2"]) c.expect(idSet(t, "Text").has(n(k)), T, k, "config_data", "not a Text id");

  const levels = idSet(t, "MissionData");
  for (const k of CONFIG_KEYS.filter((k) => k.endsWith("_open_mission"))) c.expect(levels.has(n(k)), T, k, "config_data", "not a MissionData id");
  c.expect(n("pudding_open_mission") <= n("task_open_mission"), T, "pudding_open_mission", "config_data", "must not come after task_open_mission");
  const unlock = n("unlock_level");
  // Apart from 0, the last digit must be 1: level 1011 can pass, 1012 cannot.
  c.expect(unlock === 0 || (levels.has(unlock) && unlock % 10 === 1), T, "unlock_level", "config_data", "must be 0 or a difficulty-1 level id");

  for (const k of CONFIG_KEYS.filter((k) => k.startsWith("sound_"))) {
    const v = s(k);
    c.expect(typeof v === "string" && SOUNDS.has(v), T, k, "config_data", `"Audio/${String(v)}" is not a sound of the game`);
  }
  for (const k of CONFIG_KEYS) {
    // Text values are left out here; a missing key is not, and its NaN is reported in addition to
    // the faults from keysOnce.
    if (parts(s(k)) || typeof s(k) === "string") continue;
    c.expect(Number.isFinite(n(k)) && n(k) >= 0, T, k, "config_data", "must be a number of 0 or more");
  }
  // Equal values pass, and a NaN on either side fails.
  c.expect(n("auto_server_freeTime") <= n("auto_server_limit"), T, "auto_server_freeTime", "config_data", "free uses must not exceed auto_server_limit");
  return c.faults;
};

export const SETTING_RULES: readonly (readonly [string, Rule])[] = [
  ["C2 every setting the game reads, once, and no other", keysOnce],
  ["C2 setting values have the shape the game needs", valueShapes],
];
