/**
 * The shapes of the profile's stored values (see fieldShapes.ts): what each kind of field may
 * hold when it is read back. Counters, currencies and stocks are never negative; times are
 * milliseconds since the epoch (seconds for the save time) and never negative; ids are whole.
 * What a shape cannot know (an id with no table row, a time after now) is mended by the loader.
 */
import { anyJson, anyText, either, flag, listOf, mapOf, NUMBER_LIMIT, numberIn, type FieldShape } from "../../framework/misc/fieldShapes.ts";

/** A counter, a currency, a stock or a duration: 0 or more. */
export const COUNT: FieldShape = numberIn(0, NUMBER_LIMIT);
/** A moment: ms since the epoch (seconds for `save_timestamps`), 0 for none. */
export const MOMENT: FieldShape = numberIn(0, NUMBER_LIMIT);
/** A table id, a tutorial marker or a kind code: whole, 0 or more. */
export const ID: FieldShape = numberIn(0, NUMBER_LIMIT, true);
/** A restaurant or level id, whole and at least 1. */
export const PLACE: FieldShape = numberIn(1, NUMBER_LIMIT, true);
/** A small state code from 0 to `max`. */
export function code(max: number): FieldShape {
  return numberIn(0, max, true);
}

/** The highest upgrade level of a food or kitchen tool. */
export const TOP_UPGRADE_LEVEL = 3;

export const FLAG: FieldShape = flag;
export const TEXT: FieldShape = anyText;
export const ID_LIST: FieldShape = listOf(ID);
/** Food or tool id -> upgrade level (0 reads as 1). */
export const UPGRADE_LEVELS: FieldShape = mapOf(code(TOP_UPGRADE_LEVEL));
/** Id -> count (or 1 for a mark). */
export const COUNT_MAP: FieldShape = mapOf(COUNT);
/** Restaurant id -> open. */
export const FLAG_MAP: FieldShape = mapOf(flag);
/** Today's daily goals: a list of task ids, or the empty map the daily reset leaves. */
export const DAY_TASKS: FieldShape = either(listOf(ID), mapOf(ID));
/** A map nothing reads. */
export const FREE_MAP: FieldShape = mapOf(anyJson);
