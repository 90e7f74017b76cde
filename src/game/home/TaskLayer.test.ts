import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { checkDayChange } from "../loadingProfile.ts";
import { overrideSetting } from "../ui/metaTestSupport.ts";
import { goHomeAgain, recordEvents } from "./homeTesting.ts";
import { rowsOfType, TaskType, type TaskRow } from "./taskRules.ts";
import { ACHIEVEMENTS_OPEN, bootTaskHome, DAILY_OPEN, liveTaskLayer } from "./taskTesting.ts";

const DAILY_DOT = "Canvas/left/daily/dot";
const ACHIEVE_DOT = "Canvas/left/achieve/dot";
const WHEEL_DOT = "Canvas/right/wheel/dot";
const WHEEL_TIME = "Canvas/right/wheel/time";

let h: Harness | null = null;
const restores: (() => void)[] = [];

afterEach(() => {
  while (restores.length > 0) restores.pop()!();
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

function setting(key: string, value: number): void {
  restores.push(overrideSetting(key, value));
}

const dot = (path: string): boolean => h!.find(path).active;

function dailyRows(): TaskRow[] {
  return rowsOfType(TaskType.Daily);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function dayList(): number[] {
  return [...(UserInfo.daily_dayTask as number[])];
}

describe("drawing the day's list", () => {
  it("at home start with the cupcake level starred: daily_task_num distinct goals open at the highest star, saved", async () => {
    h = await bootTaskHome({ stars: [1011, 1021, DAILY_OPEN] });
    const list = dayList();
    const allowed = dailyRows().filter((r) => r.unlock <= DAILY_OPEN).map((r) => r.ID);
    expect(list).toHaveLength(Number(csv.ConfigData.daily_task_num));
    expect(new Set(list).size).toBe(list.length);
    expect(allowed).toEqual(expect.arrayContaining(list));
    expect(JSON.parse(h.storage.getItem("UserInfo.daily_dayTask")!)).toEqual(list);
  });

  it("a list already drawn today stays; a map left by the day change is drawn anew", async () => {
    h = await bootTaskHome({ stars: [DAILY_OPEN], profile: { daily_dayTask: [2002, 2004] } });
    expect(dayList()).toEqual([2002, 2004]);
    UserInfo.daily_dayTask = {};
    await goHomeAgain(h);
    expect(dayList()).toHaveLength(5);
  });

  // stars: the starred levels; num: daily_task_num; set: the goals drawn (in any order)
  it.each([
    { name: "no star (a record of 4011 without one): the ceiling is 1011, all six goals open there", stars: [], num: 9, set: [2001, 2002, 2004, 2006, 2008, 2015] },
    { name: "more goals asked than the table has: every daily goal", stars: [4011], num: 40, set: range(2001, 2018) },
    { name: "ceiling 2011: the goals of the third and fourth restaurants stay out", stars: [1011, 2011], num: 16, set: range(2001, 2016) },
  ])("$name", async ({ stars, num, set }) => {
    h = await bootTaskHome();
    UserInfo.getLevelData(4011);
    for (const id of stars) UserInfo.getLevelData(id).star = 1;
    setting("daily_task_num", num);
    event.emit("updateAllDaily");
    expect(dayList().sort()).toEqual(set);
  });

  it("daily tasks open but the cupcake level unstarred: no list at start, no red dot, until a reset loads the goals", async () => {
    h = await bootTaskHome({ stars: [DAILY_OPEN] });
    setting("pudding_open_mission", 1041);
    UserInfo.daily_dayTask = [2001];
    await goHomeAgain(h);
    expect(dayList()).toEqual([2001]);
    expect(dot(DAILY_DOT)).toBe(false);
    event.emit("updateAllDaily");
    expect(dayList()).toHaveLength(5);
  });
});

describe("red dots", () => {
  it("the daily dot lights for a reached unclaimed goal and goes out once it is claimed", async () => {
    h = await bootTaskHome({ stars: [DAILY_OPEN], profile: { daily_dayTask: [2001, 2002, 9999] } });
    expect(dot(DAILY_DOT)).toBe(true);
    UserInfo.daily_taskReward = { 2001: 1 };
    event.emit("getDailyReward");
    expect(dot(DAILY_DOT)).toBe(false);
  });

  it("without achievements the daily dot follows only claims; with them it is refreshed every 3 s", async () => {
    h = await bootTaskHome({ stars: [DAILY_OPEN], profile: { daily_dayTask: [2002, 2004] } });
    expect(dot(DAILY_DOT)).toBe(false);
    UserInfo.daily_customer = 10;
    await h.advance(3.5);
    expect(dot(DAILY_DOT)).toBe(false);
    event.emit("getDailyReward");
    expect(dot(DAILY_DOT)).toBe(true);

    UserInfo.getLevelData(ACHIEVEMENTS_OPEN).star = 1;
    UserInfo.daily_customer = 0;
    await h.advance(3.1);
    expect(dot(DAILY_DOT)).toBe(false);
  });

  it("a new player's achievements: every chain's first step opens; the dot lights when one is reached", async () => {
    h = await bootTaskHome({ stars: [DAILY_OPEN, ACHIEVEMENTS_OPEN] });
    const firsts = rowsOfType(TaskType.Achievement).filter((r) => r.ID % 10 === 1).map((r) => r.ID);
    expect(UserInfo.total_achieve_task).toEqual(firsts);
    expect(dot(ACHIEVE_DOT)).toBe(false);
    UserInfo.total_food_makeStatData = { 151: 10 };
    await h.advance(3.1);
    expect(dot(ACHIEVE_DOT)).toBe(true);
  });

  it("every chain finished: nothing is seeded again and the dot stays off", async () => {
    const steps = rowsOfType(TaskType.Achievement);
    const lasts = steps.filter((r) => r.next_id === -1).map((r) => r.ID);
    h = await bootTaskHome({
      stars: [DAILY_OPEN, ACHIEVEMENTS_OPEN],
      profile: {
        total_achieve_task: [],
        total_achieve_completetask: steps.map((r) => r.ID),
        total_zuihou_completetask: lasts,
        total_login: 100,
        total_food_makeStatData: { 101: 500 },
      },
    });
    expect(UserInfo.total_achieve_task).toEqual([]);
    await h.advance(3.1);
    expect(dot(ACHIEVE_DOT)).toBe(false);
  });

  // since: ms since the last spin; used: spins used of 5
  it.each([
    { name: "spins left, cool-down over: no countdown, dot on", since: 600000, used: 2, text: "", on: true },
    { name: "cool-down running: the time left, dot off", since: 500, used: 2, text: "00:09:59", on: false },
    { name: "no spins left: neither", since: 600000, used: 5, text: "", on: false },
  ])("wheel: $name", async ({ since, used, text, on }) => {
    h = await bootTaskHome({ stars: [DAILY_OPEN] });
    UserInfo.turn_get_time = Date.now() - since;
    UserInfo.turn_get_num = used;
    await h.step();
    expect(UserInfo.turn_max_num).toBe(Number(csv.ConfigData.slot_times));
    expect(h.find(WHEEL_TIME).getComponent(Label)!.string).toBe(text);
    expect(dot(WHEEL_DOT)).toBe(on);
  });

  it("the first start of the wheel starts its cool-down; 25 hours and more show the hours modulo 24", async () => {
    h = await bootTaskHome({ stars: [DAILY_OPEN] });
    const started = UserInfo.turn_get_time;
    expect(Date.now() - started).toBeGreaterThanOrEqual(0);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(h.storage.getItem("UserInfo.turn_get_time")).toBe(String(started));
    expect(liveTaskLayer().timeFormat(25 * 3600 + 61.9)).toBe("01:01:01");
  });
});

describe("local midnight in an open home scene", () => {
  const lateEvening = new Date(2024, 4, 1, 23, 59, 58).getTime();

  it("within a second the day changes once: a new list, claims, chest, spins and counters restart, stored with the day mark", async () => {
    h = await bootTaskHome({
      now: lateEvening,
      stars: [DAILY_OPEN],
      profile: {
        lastLoginTime: lateEvening - 60_000,
        daily_dayTask: [2001, 2002, 2004, 2006, 2008],
        daily_taskReward: { 2001: 1 },
        daily_dailyTask: { 2001: 1 },
        daily_vitality: 1,
        daily_customer: 7,
        daily_activeReward: 1,
        turn_get_num: 5,
      },
    });
    const events = recordEvents(["dailyUpdateTask"]);
    await h.advance(1.5);
    expect(UserInfo.daily_taskReward).toEqual({ 2001: 1 });
    await h.advance(1.5);
    events.stop();
    expect(events.events).toHaveLength(1);
    expect(UserInfo.daily_taskReward).toEqual({});
    expect(UserInfo.daily_dailyTask).toEqual({});
    expect(dayList()).toHaveLength(5);
    expect([UserInfo.daily_activeReward, UserInfo.turn_get_num]).toEqual([0, 0]);
    expect([UserInfo.daily_vitality, UserInfo.daily_customer]).toEqual([0, 0]);
    expect(UserInfo.lastLoginTime).toBeGreaterThan(lateEvening);
    for (const [key, text] of [
      ["daily_activeReward", "0"],
      ["turn_get_num", "0"],
      ["daily_taskReward", "{}"],
      ["daily_dailyTask", "{}"],
      ["daily_customer", "0"],
      ["lastLoginTime", String(UserInfo.lastLoginTime)],
    ]) {
      expect(h.storage.getItem("UserInfo." + key)).toBe(text);
    }
    expect(JSON.parse(h.storage.getItem("UserInfo.daily_dayTask")!)).toEqual(dayList());

    // the next loader pass of the same day resets nothing again: the spins and claims stay used
    UserInfo.turn_get_num = 3;
    UserInfo.daily_taskReward = { 2002: 1 };
    checkDayChange();
    expect([UserInfo.turn_get_num, UserInfo.daily_taskReward]).toEqual([3, { 2002: 1 }]);
    UserInfo.turn_get_num = 0;
    await h.advance(3);
    expect(UserInfo.turn_get_num).toBe(0);
    expect(events.events).toHaveLength(1);
  });
});
