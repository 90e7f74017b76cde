/*
 * Exercises the share-or-video choice, the weighted picks and the rolling number through their
 * public entry points. Daily caps come from a settings table loaded once, while reward entries and
 * day counters are static fields reset before each test, so one case can't use up another's
 * allowance. The rolling-number cases put a real label in a launched scene and advance it frame by
 * frame.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { UserInfo } from "./UserInfo.ts";
import { getNormal, runNum, Util } from "./Util.ts";

vi.mock("../../platform/toast.ts", () => ({ toast: vi.fn() }));

/**
 * Three heading rows (captions, column types, field names) come before the data. The data caps a
 * day at 3 shares and 2 videos, and the counters in the cases below are chosen around those caps.
 */
const SETTINGS = [
  "编号\t备注\t备注\t键\t值",
  "int\tstring\tstring\tstring\tstring",
  "ID\t备注1\t备注2\tKey\tconfig_data",
  "1\t分享\t每日\treward_total_limit\t3",
  "2\t视频\t每日\treward_total_limit_advertisement\t2",
].join("\n");

/** Makes `Math.random` answer the given values in turn. */
function randoms(...values: number[]): void {
  let i = 0;
  // Calling this again mid-test installs a new closure with its own counter, so the sequence
  // restarts; past the last value it wraps to the first.
  vi.spyOn(Math, "random").mockImplementation(() => values[i++ % values.length]!);
}

beforeAll(() => {
  csv.loadString("ConfigData", SETTINGS);
  csv.createIndex("ConfigData", "Key", "config_data");
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  Util.shareConfigs = {};
  UserInfo.dayShareTime = 0;
  UserInfo.dayVideoTime = 0;
  // The stub is shared by the whole module, so a call recorded in an earlier test could otherwise
  // satisfy `toHaveBeenCalledWith`.
  vi.mocked(toast).mockReset();
});

afterEach(() => {
  // Gives back the real `Math.random`; a leftover fixed value would send all 2000 draws of the
  // equal-weights test to one id.
  vi.restoreAllMocks();
});

describe("share or video", () => {
  it("without a configuration entry answers a capped share and only shows the limit toast", () => {
    const share = vi.spyOn(Platform, "doShare");
    const video = vi.spyOn(Platform, "watch_video");
    for (const key of ["play_free", "get_life", "default"]) expect(Util.judgeBtnType(key)).toEqual(["share", true]);
    Util.shareConfigs = { get_life: { share: 1 } };
    expect(Util.judgeBtnType("get_life")).toEqual(["share", true]);
    const done = vi.fn();
    Util.typeDoCallback("play_free", done, done, done);
    expect(toast).toHaveBeenCalledWith("今日次数已达到上限");
    expect([share, video, done].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // Columns: entry, shares used, videos used, expected kind and capped flag. With caps 3 and 2,
  // counters 1 and 2 leave only shares, giving `share, false`; 3 and 2 leave nothing, giving
  // `share, true`. A share weight of 0, even as text, keeps the answer on video. `Math.random`
  // isn't fixed here, so no row may depend on the draw.
  it.each<[string, Record<string, unknown>, number, number, [string, boolean]]>([
    ["share weight 0", { share: 0, video: 5 }, 0, 1, ["video", false]],
    ["share weight '0' with the videos used up", { share: "0", video: 5 }, 0, 2, ["video", true]],
    ["both caps reached", { share: 2, video: 5 }, 3, 2, ["share", true]],
    ["videos used up, shares left", { share: 2, video: 5 }, 1, 2, ["share", false]],
    ["shares used up", { share: 2, video: 5 }, 3, 0, ["video", false]],
  ])("%s", (_name, entry, shares, videos, expected) => {
    Util.shareConfigs = { get_coin: entry };
    UserInfo.dayShareTime = shares;
    UserInfo.dayVideoTime = videos;
    expect(Util.judgeBtnType("get_coin")).toEqual(expected);
  });

  it("counts a granted share or video against the day's cap; a failed video counts nothing", () => {
    Util.shareConfigs = { a: { share: 1, video: 0 }, b: { share: 0, video: 1 } };
    vi.spyOn(Platform, "doShare").mockImplementation((_c, ok) => void ok?.call(null));
    let videoOk = true;
    vi.spyOn(Platform, "watch_video").mockImplementation((_c, ok, _t, fail) => (videoOk ? ok.call(null) : fail?.()));
    const calls: string[] = [];
    randoms(0);
    Util.typeDoCallback("a", () => void calls.push("share ok"));
    Util.typeDoCallback("b", () => void calls.push("video ok"), () => void calls.push("video start"));
    videoOk = false;
    Util.typeDoCallback("b", undefined, undefined, () => void calls.push("video failed"));
    // With `count` false the success callback still runs but the counter stays put: two shares
    // succeed, yet `dayShareTime` ends at 1.
    Util.typeDoCallback("a", () => void calls.push("uncounted"), undefined, undefined, false);
    expect(calls).toEqual(["share ok", "video start", "video ok", "video failed", "uncounted"]);
    expect([UserInfo.dayShareTime, UserInfo.dayVideoTime]).toEqual([1, 1]);
  });
});

describe("weighted picks", () => {
  it("getRandomOrder: [0, 0] answers 0; a last weight of 0 still wins the draw of the total", () => {
    expect(Util.getRandomOrder([0, 0])).toBe(0);
    // A total of 5 gives six possible draws, both ends included, and each `r` hits the middle of
    // one sixth. Draws 0 to 4 fall to the weight 5; draw 5 equals the total and goes to index 1.
    const picks = [0, 1, 2, 3, 4, 5].map((r) => {
      randoms((r + 0.5) / 6);
      return Util.getRandomOrder([5, 0]);
    });
    expect(picks).toEqual([0, 0, 0, 0, 0, 1]);
  });

  it("randByWeight never picks a weight of 0, and picks nothing when the weights sum to 0", () => {
    const seen = new Set<number | undefined>();
    for (const r of [0, 0.34, 0.67, 0.99]) {
      randoms(r);
      seen.add(Util.randByWeight([{ weight: 0 }, { weight: 3 }]));
    }
    expect([...seen]).toEqual([1]);
    expect(Util.randByWeight([{ weight: 0 }, { weight: 0 }])).toBeUndefined();
    expect(Util.getIdByWeght([])).toBeUndefined();
  });

  it("getIdByWeght picks each of two equal weights about half of the time", () => {
    const counts = { 7: 0, 9: 0 };
    for (let i = 0; i < 2000; i++) counts[Util.getIdByWeght<7 | 9>([[7, 50], [9, 50]])!]++;
    // Each id is expected 1000 times with a standard deviation of about 22, so falling to 850 by
    // chance is practically impossible.
    expect(counts[7]).toBeGreaterThan(850);
    expect(counts[9]).toBeGreaterThan(850);
  });

  it("getRandomIntInclusive covers both rounded ends", () => {
    randoms(0);
    expect(Util.getRandomIntInclusive(1.2, 3.8)).toBe(2);
    randoms(0.999);
    expect(Util.getRandomIntInclusive(1.2, 3.8)).toBe(3);
  });

  it("getNormal turns a vector a right angle clockwise", () => {
    const n = getNormal({ x: 3, y: 4 });
    expect([n.x, n.y]).toEqual([0.8, -0.6]);
  });
});

describe("rolling numbers", () => {
  const ctx = useEngineTest();

  async function labelWith(text: string): Promise<Label> {
    const made: Label[] = [];
    await launchScene(ctx.driver, (scene) => {
      const node = new Node("score");
      const label = node.addComponent(Label)!;
      label.string = text;
      scene.addChild(node);
      made.push(label);
    });
    return made.at(-1)!;
  }

  /** The texts shown after each frame until the roll ends. */
  async function texts(label: Label, frames: number): Promise<string[]> {
    const seen: string[] = [];
    for (let i = 0; i < frames; i++) {
      await ctx.driver.step();
      // A text held over several frames is recorded once. The loop doesn't detect the end, so
      // `frames` must cover the whole roll.
      if (seen.at(-1) !== label.string) seen.push(label.string);
    }
    return seen;
  }

  // From 7 to 30 the distance 23 over 10 rounds gives whole steps of 2, reaching 27, and the last
  // change jumps to 30. From 5 to 8 the step is 1 and the roll stops early at the target.
  it.each([
    ["7", 30, "", ["7", "9", "11", "13", "15", "17", "19", "21", "23", "25", "27", "30"]],
    ["5", 8, "", ["5", "6", "7", "8"]],
    ["x7", 30, "x", ["x7", "x9", "x11", "x13", "x15", "x17", "x19", "x21", "x23", "x25", "x27", "x30"]],
  ])("from %s to %i (prefix %j)", async (start, target, prefix, expected) => {
    const label = await labelWith(start);
    runNum(label, target, prefix);
    expect(await texts(label, 40)).toEqual(expected);
    expect(label.node.scale).toBeCloseTo(1);
  });

  it("steps 10 rounds of 0.05 s before the target", async () => {
    const label = await labelWith("7");
    runNum(label, 30);
    // Three frames make one 0.05 s round. Ten rounds add 20 to the 7, and the target follows at
    // frame 33, within the 40 frames used above.
    await ctx.driver.step(3);
    expect(label.string).toBe("9");
    await ctx.driver.step(27);
    expect(label.string).toBe("27");
    await ctx.driver.step(3);
    expect(label.string).toBe("30");
  });

  it("leaves the label alone for a target at or below the shown number", async () => {
    const label = await labelWith("12");
    runNum(label, 12);
    runNum(label, 3);
    expect(await texts(label, 40)).toEqual(["12"]);
    expect(label.node.scale).toBe(1);
  });
});
