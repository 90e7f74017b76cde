/**
 * The three stored lists of the achievements and how they move:
 * - the open list `total_achieve_task`: the current step of each unfinished chain;
 * - the claimed list `total_achieve_completetask`: every step ever claimed;
 * - the finished list `total_zuihou_completetask`: the last step of each chain claimed to its end.
 *
 * A chain is the set of achievement rows of one `group`; its first step's ID ends in 1 and each
 * step names the next in `next_id` (-1 after the last). A `next_id` that names no achievement row
 * ends the chain there, and a walk along a chain never visits a step twice, so a table with a
 * broken link or a loop still gives every chain one place.
 *
 * The lists are changed in place; nothing here saves them.
 */
import { UserInfo } from "../common/UserInfo.ts";
import { isStepReached, rowsOfType, TaskType, type TaskRow } from "./taskRules.ts";

export const OPEN_LIST = "total_achieve_task";
export const CLAIMED_LIST = "total_achieve_completetask";
export const FINISHED_LIST = "total_zuihou_completetask";

type ListField = typeof OPEN_LIST | typeof CLAIMED_LIST | typeof FINISHED_LIST;

/** The achievement rows by ID. */
export type StepTable = ReadonlyMap<number, TaskRow>;

export function achievementSteps(): Map<number, TaskRow> {
  return new Map(rowsOfType(TaskType.Achievement).map((row) => [row.ID, row]));
}

/** The first step of every chain, in ascending ID order. */
export function firstSteps(steps: StepTable): TaskRow[] {
  return [...steps.values()].filter((row) => row.ID % 10 === 1).sort((a, b) => a.ID - b.ID);
}

/** The stored list; a map (or anything but a list) is replaced by an empty list first. */
export function storedList(field: ListField): number[] {
  const value: unknown = UserInfo.getData(field);
  if (Array.isArray(value)) return value as number[];
  UserInfo.setData(field, []);
  return UserInfo.getData(field) as number[];
}

function remove(list: number[], id: number): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
}

function replaceContents(list: number[], kept: readonly number[]): void {
  list.splice(0, list.length, ...kept);
}

/**
 * The home scene's seeding: a player who has never had an achievement gets the first step of
 * every chain. Once anything was claimed or finished the lists are left to the dialog's repair,
 * so a player who finished every chain is not offered them all again.
 */
export function seedAchievements(steps: StepTable): void {
  const open = storedList(OPEN_LIST);
  const claimed = storedList(CLAIMED_LIST);
  const finished: unknown = UserInfo.getData(FINISHED_LIST);
  const hasFinished = Array.isArray(finished) && finished.length > 0;
  if (open.length > 0 || claimed.length > 0 || hasFinished) return;
  for (const row of firstSteps(steps)) open.push(row.ID);
}

/** The groups of the finished chains. */
function finishedGroups(finished: readonly number[], steps: StepTable): Set<number> {
  const groups = new Set<number>();
  for (const id of finished) {
    const row = steps.get(id);
    if (row) groups.add(row.group);
  }
  return groups;
}

/**
 * Walks a chain from its first step past the claimed steps: the step to offer, or null when the
 * chain has been claimed to its end (its last step, a broken link or a step seen before).
 */
function currentStep(first: TaskRow, claimed: readonly number[], steps: StepTable): number | null {
  const seen = new Set<number>();
  let id = first.ID;
  while (claimed.includes(id)) {
    seen.add(id);
    const next = steps.get(id)?.next_id ?? -1;
    if (next === -1 || !steps.has(next) || seen.has(next)) return null;
    id = next;
  }
  return id;
}

/**
 * The dialog's repair of the stored lists: every chain that is neither finished nor claimed to
 * its end gets its current step in the open list, then `fixData` tidies the open list.
 */
export function repairAchievements(steps: StepTable): void {
  const finished = storedList(FINISHED_LIST);
  const open = storedList(OPEN_LIST);
  const claimed = storedList(CLAIMED_LIST);
  const doneGroups = finishedGroups(finished, steps);
  for (const first of firstSteps(steps)) {
    const current = currentStep(first, claimed, steps);
    if (current === null || doneGroups.has(first.group)) continue;
    if (!open.includes(current)) open.push(current);
  }
  fixData(open, doneGroups, steps);
}

/**
 * At most one open step per group, the furthest (highest ID); none of a finished chain; no ID
 * twice. Open IDs without a row stay where they are (nothing lists or counts them).
 */
export function fixData(open: number[], doneGroups: ReadonlySet<number>, steps: StepTable): void {
  const furthest = new Map<number, number>();
  for (const id of open) {
    const row = steps.get(id);
    if (row) furthest.set(row.group, Math.max(furthest.get(row.group) ?? id, id));
  }
  const kept = new Set<number>();
  replaceContents(
    open,
    open.filter((id) => {
      const row = steps.get(id);
      if (kept.has(id) || (row && (furthest.get(row.group) !== id || doneGroups.has(row.group)))) return false;
      kept.add(id);
      return true;
    }),
  );
}

function groupOf(id: number, steps: StepTable): number {
  return steps.get(id)?.group ?? Number.POSITIVE_INFINITY;
}

/** The open list in place: reached steps first, each part by ascending group. */
export function itemSort(open: number[], steps: StepTable): void {
  const reached = (id: number): number => {
    const row = steps.get(id);
    return row && isStepReached(row) ? 0 : 1;
  };
  open.sort((a, b) => reached(a) - reached(b) || groupOf(a, steps) - groupOf(b, steps));
}

/** The finished list in place, by ascending group. */
export function sortComplete(finished: number[], steps: StepTable): void {
  finished.sort((a, b) => groupOf(a, steps) - groupOf(b, steps));
}

/**
 * A claimed step moves the lists on: it joins the claimed list and leaves the open list; its next
 * step opens, or, after the last step (or a link to no achievement row), the chain is finished.
 */
export function recordClaim(row: TaskRow, steps: StepTable): void {
  const open = storedList(OPEN_LIST);
  const claimed = storedList(CLAIMED_LIST);
  const finished = storedList(FINISHED_LIST);
  claimed.push(row.ID);
  remove(open, row.ID);
  if (row.next_id > 0 && steps.has(row.next_id)) open.push(row.next_id);
  else if (row.next_id === -1 || row.next_id > 0) finished.push(row.ID);
}

export function isClaimed(id: number): boolean {
  const claimed: unknown = UserInfo.getData(CLAIMED_LIST);
  return Array.isArray(claimed) && claimed.includes(id);
}
