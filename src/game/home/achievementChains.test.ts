import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../common/UserInfo.ts";
import { fixData, itemSort, recordClaim, repairAchievements, seedAchievements, sortComplete } from "./achievementChains.ts";
import { TaskCondition, TaskType, type TaskRow } from "./taskRules.ts";

function step(ID: number, group: number, next_id: number, data1 = 10, condition = TaskCondition.Customers): TaskRow {
  return { ID, name: 0, describe: 0, type: TaskType.Achievement, group, next_id, condition, data1, data2: 0, diamond: -1, coin: 100, unlock: 0 };
}

/** A chain of `length` steps in `group`: ids 3000 + 10·group + step, each linked to the next. */
function chain(group: number, length = 4): TaskRow[] {
  const first = 3000 + 10 * group + 1;
  return Array.from({ length }, (_, i) => step(first + i, group, i === length - 1 ? -1 : first + i + 1, 10 * (i + 1)));
}

function table(...rows: TaskRow[][]): Map<number, TaskRow> {
  return new Map(rows.flat().map((r) => [r.ID, r]));
}

interface Lists {
  open?: number[];
  claimed?: number[];
  finished?: number[];
}

function store({ open = [], claimed = [], finished = [] }: Lists): void {
  UserInfo.total_achieve_task = open;
  UserInfo.total_achieve_completetask = claimed;
  UserInfo.total_zuihou_completetask = finished;
}

beforeEach(() => {
  for (const m of ["log", "info", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  UserInfo.reset();
});

describe("repair of the stored lists", () => {
  const three = table(chain(3), chain(4));

  it.each([
    { name: "a new player: every first step", lists: {}, open: [3031, 3041] },
    { name: "two open steps of one chain shrink to the furthest", lists: { open: [3032, 3033], claimed: [3031, 3032] }, open: [3033, 3041] },
    { name: "claimed steps of a chain missing from the open list: reopened at its first unclaimed step", lists: { claimed: [3031, 3032] }, open: [3033, 3041] },
    { name: "an open step of a finished chain is dropped", lists: { open: [3032, 3041], finished: [3034] }, open: [3041] },
    { name: "a chain claimed to its end is not reopened", lists: { claimed: [3031, 3032, 3033, 3034] }, open: [3041] },
  ])("$name", ({ lists, open }) => {
    store(lists);
    repairAchievements(three);
    expect([...UserInfo.total_achieve_task].sort()).toEqual(open);
  });

  it("a link to no achievement row and a loop of two steps end the walk; each chain is listed once", () => {
    const steps = table(
      [step(3041, 4, 3042), step(3042, 4, 3999)],
      [step(3051, 5, 3052), step(3052, 5, 3051)],
      [step(3061, 6, 3062), step(3062, 6, 3061)],
      [step(3071, 7, -1), step(3072, 7, 3073), step(3073, 7, -1)],
      chain(8),
    );
    store({ claimed: [3041, 3042, 3051, 3052, 3061, 3071] });
    repairAchievements(steps);
    expect(UserInfo.total_achieve_task).toEqual([3062, 3081]);
    repairAchievements(steps);
    expect(UserInfo.total_achieve_task).toEqual([3062, 3081]);
  });

  it("lists stored as maps become lists; open ids without a row stay untouched", () => {
    UserInfo.total_achieve_task = {} as unknown as number[];
    UserInfo.total_zuihou_completetask = {} as unknown as number[];
    repairAchievements(three);
    expect(UserInfo.total_achieve_task).toEqual([3031, 3041]);
    expect(UserInfo.total_zuihou_completetask).toEqual([]);
    const open = [3999, 3999, 3031];
    fixData(open, new Set(), three);
    expect(open).toEqual([3999, 3031]);
  });
});

describe("order of the rows", () => {
  it("reached steps first, each part by group; finished chains by group", () => {
    const steps = table(chain(3), chain(5), chain(7), chain(9));
    const open = [3091, 3051, 3072, 3031];
    UserInfo.total_customer = 20; // every step reached: by group alone
    itemSort(open, steps);
    expect(open).toEqual([3031, 3051, 3072, 3091]);
    UserInfo.total_customer = 10; // 3072 needs 20
    itemSort(open, steps);
    expect(open).toEqual([3031, 3051, 3091, 3072]);
    const finished = [3094, 3034, 3054];
    sortComplete(finished, steps);
    expect(finished).toEqual([3034, 3054, 3094]);
  });
});

describe("a claim moves the chain on", () => {
  it.each([
    { name: "a middle step opens the next", id: 3032, open: [3033], finished: [] },
    { name: "the last step finishes the chain", id: 3034, open: [], finished: [3034] },
    { name: "a step linked to no achievement row finishes the chain", id: 3061, open: [], finished: [3061] },
  ])("$name", ({ id, open, finished }) => {
    const steps = table(chain(3), [step(3061, 6, 4444)]);
    store({ open: [id], claimed: [3031] });
    recordClaim(steps.get(id)!, steps);
    expect(UserInfo.total_achieve_task).toEqual(open);
    expect(UserInfo.total_zuihou_completetask).toEqual(finished);
    expect(UserInfo.total_achieve_completetask).toEqual([3031, id]);
  });
});

describe("seeding at home", () => {
  const steps = table(chain(3), chain(4));

  it.each([
    { name: "all lists empty: every first step", lists: {}, open: [3031, 3041] },
    { name: "something claimed: nothing seeded", lists: { claimed: [3031] }, open: [] },
    { name: "something finished: nothing seeded", lists: { finished: [3034] }, open: [] },
    { name: "an open list stays as it is", lists: { open: [3033] }, open: [3033] },
  ])("$name", ({ lists, open }) => {
    store(lists);
    seedAchievements(steps);
    expect(UserInfo.total_achieve_task).toEqual(open);
  });
});
