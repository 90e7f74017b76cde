/**
 * The rules that shape a generated level from its restaurant r, stop s and difficulty d: how it
 * ends, what it asks for, its special rule, how many customers or seconds it lasts, how fast
 * customers come and which special customers may appear.
 */
import { MissionEndType, MissionSpecialType, MissionType } from "../../../src/game/common/MissionType.ts";

export type EndKind = MissionEndType.Customer | MissionEndType.Time;
export type SpecialRule = 0 | MissionSpecialType;

const round5 = (x: number) => Math.round(x / 5) * 5;
const round100 = (x: number) => Math.round(x / 100) * 100;

/** Every third stop is timed, in restaurant 1 only from stop 6 on. */
export function endKindOf(r: number, s: number): EndKind {
  return s % 3 === 0 && (r > 1 || s >= 6) ? MissionEndType.Time : MissionEndType.Customer;
}

export function targetKindOf(s: number): MissionType {
  if (s % 5 === 4) return MissionType.Like;
  if (s % 4 === 2) return MissionType.Plate;
  return MissionType.Gold;
}

/**
 * Special rules start at stop 6 of restaurant 1 and stop 2 of the others; `ruleFree` marks the
 * tutorial and reveal levels, which never carry one.
 */
export function specialRuleOf(r: number, s: number, d: number, ruleFree: boolean): SpecialRule {
  if (ruleFree || !((r === 1 && s >= 6) || (r > 1 && s >= 2))) return 0;
  const k = (s + 2 * d) % 6;
  if (k === 0) return MissionSpecialType.BurntNotAllowed;
  if (k === 3) return MissionSpecialType.AngryNotAllowed;
  if (k === 5 && d >= 2) return MissionSpecialType.DiscardNotAllowed;
  return 0;
}

export function customerCountOf(r: number, s: number, d: number): number {
  return Math.min(19, 4 + Math.ceil(s / 2) + (r - 1) + 2 * (d - 1));
}

export function secondsOf(r: number, s: number, d: number): number {
  return round5(60 + 3 * s + 10 * (r - 1) + 15 * (d - 1));
}

/** Spawn interval in ms; levels that forbid angry customers get 1.5 s more. */
export function spawnIntervalOf(r: number, s: number, d: number, rule: SpecialRule): number {
  const base = round100(Math.max(4000, 9000 - 180 * s - 600 * (d - 1) - 400 * (r - 1)));
  return rule === MissionSpecialType.AngryNotAllowed ? base + 1500 : base;
}

export interface SpecialGuests {
  readonly epicureNum: number;
  readonly epicureWeight: number;
  readonly eaterNum: number;
  readonly eaterWeight: number;
}

/**
 * Epicures come from stop 9 of restaurant 1 and everywhere in the others, never where anger is
 * forbidden. The big eater comes only to timed coin levels that allow epicures.
 */
export function specialGuestsOf(r: number, s: number, d: number, end: EndKind, target: MissionType, rule: SpecialRule): SpecialGuests {
  const allowed = (r > 1 || s >= 9) && rule !== MissionSpecialType.AngryNotAllowed;
  const eater = allowed && end === MissionEndType.Time && target === MissionType.Gold;
  return {
    epicureNum: allowed ? Math.min(4, 1 + Math.floor(s / 6) + (d - 1)) : 0,
    epicureWeight: allowed ? 15 + 5 * (d - 1) : 0,
    eaterNum: eater ? 1 : 0,
    eaterWeight: eater ? 10 + 5 * (d - 1) : 0,
  };
}

/** Fraction of the optimistic yield asked as the one-star target. */
export function targetFractionOf(end: EndKind, d: number): number {
  const byDifficulty = end === MissionEndType.Customer ? [0.55, 0.62, 0.7] : [0.5, 0.56, 0.62];
  return byDifficulty[d - 1]!;
}

/** The highest fraction of the yield a target may reach (the balance bound). */
export function boundFractionOf(end: EndKind, target: MissionType): number {
  if (target === MissionType.Like) return 0.6;
  return end === MissionEndType.Customer ? 0.72 : 0.65;
}

/** Seconds a timed level is assumed to spend per customer, by restaurant. */
export const SECONDS_PER_CUSTOMER: Readonly<Record<number, number>> = { 1: 7, 2: 8, 3: 9, 4: 10 };
