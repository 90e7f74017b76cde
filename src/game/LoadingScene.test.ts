/*
 * Drives whole loader passes through the test harness and checks what they leave in `UserInfo`, in
 * the store and on the opened scene. A test writes a stored profile if it needs one, calls `boot`,
 * then waits in `untilFinished` until the probe on the new scene's Canvas has recorded the pass;
 * further passes start with `Util.loadScene`. The profile, the loader's statics and `loaderRun`
 * outlive a test, so `beforeEach` and `boot` set them up anew. The last group calls the server
 * road directly, without a harness.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerContent } from "../../assets/index.ts";
import {
  Canvas,
  Component,
  comp,
  director,
  frame,
  getSceneNames,
  image,
  MemoryStore,
  node,
  Prefab,
  prefab,
  ProgressBar,
  resources,
  scene,
  setLocalStorage,
  type Label,
  type Node,
  type Scene,
} from "../engine/index.ts";
import { csv } from "../framework/libs/csv.ts";
import { event } from "../framework/misc/EventManager.ts";
import { FakeWx } from "../hosts/fake/FakeWx.ts";
import type { HostChoice } from "../hosts/install.ts";
import { Platform } from "../platform/Platform.ts";
import { resetPlatform } from "../platform/testing/resetPlatform.ts";
import { resetSdkSingletons } from "../stats/singletons.ts";
import { bootHarness, DEFAULT_NOW, type Harness } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { Util } from "./common/Util.ts";
import { LoadingScene, loaderRun } from "./LoadingScene.ts";

const HOUR = 3_600_000;
const THREE_PARTS = "ThreePartsProbe";

/** What a component of the new scene's Canvas heard through `onLoadFinished`. */
interface Finished {
  scene: string;
  param: unknown;
  /** The scene root's children in drawing order when the hook ran. */
  order: string[];
}
/**
 * One entry per finished pass, oldest first, so the second pass of a test is `finished[1]`.
 */
let finished: Finished[];

/**
 * The loader finds this probe by its `onLoadFinished` function alone and calls it after adding
 * "Prefab/GameRes", so the recorded order includes that node.
 */
class FinishProbe extends Component {
  static override readonly className: string = "FinishProbe";
  onLoadFinished(param: unknown): void {
    const root = this.node.parent as Scene;
    // The children are copied first because `sort` works in place. Equal z values keep their
    // order, while "GameRes" at -1 moves ahead of "Canvas" although it is added later.
    const order = [...root.children].sort((a, b) => a.zIndex - b.zIndex).map((c: Node) => c.name);
    finished.push({ scene: root.name, param, order });
  }
}

const BARE_SCENE = "LoaderBareScene";

function registerFixtures(): void {
  registerContent();
  const names = getSceneNames();
  for (const name of ["Home", "S1", "S2", BARE_SCENE]) {
    // Only names that are still free get this small scene, so whatever `registerContent` provides
    // is kept.
    if (!names.includes(name)) scene(name, () => node("Canvas", {}, comp(Canvas), node("stage", {})));
  }
  if (!resources.has("Prefab/GameRes", Prefab)) prefab("Prefab/GameRes", () => node("GameRes", {}));
  for (const part of ["a", "b", "c"]) image(`Texture/probe/part_${part}`, 8, 8);
  // Each sprite uses an image of its own, which gives the preload three items to count and the
  // progress test its steps of a third.
  scene(THREE_PARTS, () =>
    node(
      "Canvas",
      {},
      comp(Canvas),
      ...["a", "b", "c"].map((p) => node(p, {}, comp("Sprite", { spriteFrame: frame(`Texture/probe/part_${p}`) }))),
    ),
  );
}

/** Every new scene's Canvas gets a probe before the loader hands out the parameter. */
function addProbe(launched: Scene): void {
  launched.getChildByName("Canvas")?.addComponent(FinishProbe);
}

let h: Harness | null = null;
let store: MemoryStore;

/** A profile in the store, as an earlier run left it. */
function storedProfile(values: Record<string, unknown>): void {
  // Objects are stored as JSON and everything else through `String`: `[201]` becomes "[201]" and
  // 321 becomes "321". A later call overwrites only the fields it names.
  for (const [name, v] of Object.entries(values)) store.setItem(`UserInfo.${name}`, typeof v === "object" ? JSON.stringify(v) : String(v));
}

/**
 * `UserInfo.load` reads the installed store, so `storedProfile` has to be called before `boot`;
 * values stored afterwards miss the first load.
 */
async function boot(hosts: HostChoice = {}, now = DEFAULT_NOW): Promise<Harness> {
  setLocalStorage(store);
  UserInfo.reset();
  UserInfo.load();
  h = await bootHarness({ storage: store, hosts, now });
  director.on("after-scene-launch", addProbe);
  return h;
}

/**
 * `count` runs from the start of the test, not from the previous wait: the second pass is awaited
 * with 2, even after a wait for 1.
 */
async function untilFinished(count: number): Promise<Finished> {
  await h!.until(() => finished.length >= count);
  return finished[count - 1]!;
}

/** The profile as text, without the two times every pass renews. */
function profileWithoutTimes(): Record<string, unknown> {
  // Parsing the text yields a separate object, so the deletes leave `UserInfo` itself untouched.
  const all = JSON.parse(UserInfo.toString()) as Record<string, unknown>;
  delete all.lastLoginTime;
  delete all.save_timestamps;
  return all;
}

beforeAll(registerFixtures);

beforeEach(() => {
  // `console.error` is left alone, so a failed pass, which the loader reports there, still shows
  // in the output.
  for (const m of ["log", "info", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  store = new MemoryStore();
  finished = [];
  // The loader fills in its default scene only when no target is set, so a target left by one test
  // would be opened by the next.
  LoadingScene.targetScene = null;
  LoadingScene.param = null;
  // With false left over from an earlier test, `signIn` would skip the platform login and `onLoad`
  // would not start the statistics client.
  loaderRun.firstPass = true;
  resetPlatform();
});

afterEach(() => {
  director.off("after-scene-launch", addProbe);
  h?.dispose();
  // The server road test never boots, so a harness kept here would be disposed a second time after
  // it.
  h = null;
  resetPlatform();
  resetSdkSingletons();
  // The WeChat test leaves this global behind, and the test for other hosts expects it to be
  // undefined.
  delete (globalThis as Record<string, unknown>).TALLYSDK;
  vi.restoreAllMocks();
});

describe("the first pass of a fresh install", () => {
  it("sets up the new player, counts the first day, saves, and opens level 1011 in S1 instead of Home", async () => {
    const warn = vi.spyOn(console, "warn");
    await boot();
    const done = await untilFinished(1);
    expect(done).toEqual({ scene: "S1", param: null, order: ["GameRes", "Canvas"] });

    const cfg = csv.ConfigData;
    // The table holds the six starting counts in one text joined by "&"; "1&2" would give [1, 2].
    // Their order must match the list of fields compared below.
    const props = String(cfg.item_num).split("&").map(Number);
    expect(UserInfo.coin).toBe(Number(cfg.initial_coin));
    expect(UserInfo.diamond).toBe(Number(cfg.initial_diamond));
    expect([UserInfo.skins, UserInfo.useSkin]).toEqual([[cfg.skin], cfg.skin]);
    expect([UserInfo.cake_num, UserInfo.magicot_num, UserInfo.keepWarm_num, UserInfo.doubleCoin_num, UserInfo.addCustpmer_num, UserInfo.addTime_num]).toEqual(props);
    // the new-player values arrive with the fields' own types
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith("[DataCenter] wrong type"))).toEqual([]);
    expect([UserInfo.chapter, UserInfo.playingLevel]).toEqual([1, 1011]);
    const passTime = UserInfo.lastLoginTime;
    // The pass reads the clock some time after boot, so its time may lie up to a second past
    // `DEFAULT_NOW`.
    expect(passTime - DEFAULT_NOW).toBeGreaterThanOrEqual(0);
    expect(passTime - DEFAULT_NOW).toBeLessThan(1000);
    expect(UserInfo.firstLoginTime).toBe(passTime);
    expect([UserInfo.total_login, UserInfo.total_continuous_login, UserInfo.isTodayFristLogin]).toEqual([1, 0, true]);
    // The store is read directly to show that the pass saved the profile and did not just change
    // it in memory.
    for (const [key, text] of [
      ["total_login", "1"],
      ["playingLevel", "1011"],
      ["chapter", "1"],
      ["lastLoginTime", String(passTime)],
      ["coin", String(cfg.initial_coin)],
    ]) {
      expect(store.getItem(`UserInfo.${key}`)).toBe(text);
    }
    expect(Util.isLogin).toBe(true);
  });

  it("sends a player who leaves level 1011 without a tutorial marker back into it with the new-player values", async () => {
    await boot();
    await untilFinished(1);
    UserInfo.coin = 99_999;
    UserInfo.total_login = 7;
    await h!.advance(60);
    Util.loadScene("Home", "win");
    const done = await untilFinished(2);
    // New-player setup replaces only the target scene, so the parameter meant for "Home" still
    // arrives in "S1".
    expect([done.scene, done.param]).toEqual(["S1", "win"]);
    expect([UserInfo.coin, UserInfo.total_login, UserInfo.playingLevel]).toEqual([Number(csv.ConfigData.initial_coin), 1, 1011]);
  });
});

describe("passes of a player with tutorial progress", () => {
  beforeEach(() => {
    // The `guide_step` entry is what keeps these players out of the new-player setup, so the
    // requested scene is opened.
    storedProfile({ guide_step: [201], coin: 321, total_login: 5, total_continuous_login: 3 });
  });

  it("opens Home; a second pass on the same day changes nothing but lastLoginTime; parameters reach the new scene", async () => {
    storedProfile({ lastLoginTime: DEFAULT_NOW - 2 * HOUR });
    await boot();
    expect(await untilFinished(1)).toEqual({ scene: "Home", param: null, order: ["Canvas"] });
    await h!.advance(90);
    // Home changes the profile by itself (sign-in flag, map records); only the loader's own pass is
    // under test here, so the later passes go to a bare scene and Home's changes are saved first.
    UserInfo.save();
    const before = profileWithoutTimes();

    Util.loadScene(BARE_SCENE, "win");
    expect(await untilFinished(2)).toMatchObject({ scene: BARE_SCENE, param: "win" });
    expect(profileWithoutTimes()).toEqual(before);
    const passTime = UserInfo.lastLoginTime;
    // `advance` counts in seconds: 90 of them move the expected pass time by 90,000 ms.
    expect(passTime - DEFAULT_NOW - 90_000).toBeGreaterThanOrEqual(0);
    expect(passTime - DEFAULT_NOW - 90_000).toBeLessThan(1000);
    expect(store.getItem("UserInfo.lastLoginTime")).toBe(String(passTime));

    // Leaving out the parameter must replace the earlier "win" with null, since the loader itself
    // never clears it.
    Util.loadScene(BARE_SCENE);
    expect(await untilFinished(3)).toMatchObject({ scene: BARE_SCENE, param: null });
  });

  // Columns are hours since the last login, expected streak, expected login count and whether the
  // day changed. From a streak of 3 and 5 logins, 16 hours give 4 and 6, while 30 hours also count
  // a login but drop the streak to 0.
  it.each([
    ["the same day, 2 hours later", 2, 3, 5, false],
    ["the next day, 16 hours later", 16, 4, 6, true],
    ["the next day, 30 hours later", 30, 0, 6, true],
  ])("a pass on %s", async (_name, hours, continuous, logins, dayChanged) => {
    // These fields join the profile from `beforeEach`. The daily ones start away from their reset
    // values, so a reset that did not happen would show.
    storedProfile({
      lastLoginTime: DEFAULT_NOW - hours * HOUR,
      dayShareTime: 2,
      dayVideoTime: 1,
      turn_get_num: 4,
      isTodayFristLogin: false,
      daily_login: 3,
      daily_dayTask: [2001, 2002],
    });
    await boot();
    await untilFinished(1);
    expect([UserInfo.total_continuous_login, UserInfo.total_login, UserInfo.isTodayFristLogin]).toEqual([continuous, logins, dayChanged]);
    expect([UserInfo.dayShareTime, UserInfo.dayVideoTime, UserInfo.turn_get_num, UserInfo.daily_login]).toEqual(dayChanged ? [0, 0, 0, 0] : [2, 1, 4, 3]);
    // The day change leaves an empty object here, not an empty array.
    expect(UserInfo.daily_dayTask).toEqual(dayChanged ? {} : [2001, 2002]);
    expect(store.getItem("UserInfo.total_login")).toBe(String(logins));
  });

  it("adds the kitchen's resource prefab at z -1 behind a kitchen scene's children before onLoadFinished", async () => {
    await boot();
    await untilFinished(1);
    Util.loadScene("S2", "auto");
    const done = await untilFinished(2);
    expect(done).toEqual({ scene: "S2", param: "auto", order: ["GameRes", "Canvas"] });
    expect(h!.scene().getChildByName("GameRes")!.zIndex).toBe(-1);
  });

  it("shows the preload progress: two items of three read 67%", async () => {
    await boot();
    await untilFinished(1);
    const shown: [number, string][] = [];
    // The real accessor is fetched before the spy replaces it, so the mock can still pass each
    // value on to the bar.
    const descriptor = Object.getOwnPropertyDescriptor(ProgressBar.prototype, "progress")!;
    vi.spyOn(ProgressBar.prototype, "progress", "set").mockImplementation(function (this: ProgressBar, v: number) {
      // `showProgress` writes the text before it sets the bar, so the text read here belongs to
      // the value being set; the other order would pair 0.333 with "0%".
      const percent = this.node.parent?.getChildByName("percent")?.getComponent("Label") as Label | null;
      // The scene builder's own assignment comes before the texts exist; the pass's come after.
      if (percent) shown.push([v, percent.string]);
      descriptor.set!.call(this, v);
    });
    Util.loadScene(THREE_PARTS);
    await untilFinished(2);
    // Two of three items give 0.6667, rounded to 67%. Only the assets count here; with art baking
    // averaged in, the first item alone would read 17%.
    expect(shown.map(([v, text]) => [Number(v.toFixed(3)), text])).toEqual([
      [0, "0%"],
      [0.333, "33%"],
      [0.667, "67%"],
      [1, "100%"],
    ]);
  });

  it("emits SceneChange once per pass, after the preload and before the new scene opens", async () => {
    const seen: string[] = [];
    // The running scene's name is noted at the moment of the event: "Loading" proves that the
    // target had not been opened yet.
    const onChange = (): void => void seen.push(director.getScene()?.name ?? "");
    event.on("SceneChange", onChange);
    try {
      await boot();
      await untilFinished(1);
      Util.loadScene("S2");
      await untilFinished(2);
      expect(seen).toEqual(["Loading", "Loading"]);
    } finally {
      // The event manager is shared, so the listener has to go even when an expectation above
      // fails.
      event.off("SceneChange", onChange);
    }
  });
});

describe("host sign-in", () => {
  beforeEach(() => {
    storedProfile({ guide_step: [201], lastLoginTime: DEFAULT_NOW - HOUR });
  });

  it("on WeChat signs in and starts the statistics client once, on the first pass only", async () => {
    const wx = new FakeWx();
    await boot({ wechat: wx });
    await untilFinished(1);
    Util.loadScene("Home");
    await untilFinished(2);
    // Two passes have run by now; a single call shows that `signIn` cleared `loaderRun.firstPass`
    // on the first.
    expect(wx.callsOf("login")).toHaveLength(1);
    expect(wx.callsOf("showShareMenu")).toHaveLength(1);
    await loaderRun.statistics; // the statistics client is loaded on demand
    expect((globalThis as Record<string, unknown>).TALLYSDK).toMatchObject({ SDKVersion: "v2.0.1" });
  });

  it("elsewhere starts no statistics client and asks no host", async () => {
    const hosts = await boot({ android: true });
    await untilFinished(1);
    expect((globalThis as Record<string, unknown>).TALLYSDK).toBeUndefined();
    // The first pass did run the platform login, yet it must not reach the Android host.
    expect(hosts.hosts.android!.calls).toEqual([]);
  });
});

describe("the server road of the first pass (not taken by the game)", () => {
  it("stops with its status text without a configuration, and otherwise goes through the installed login steps", async () => {
    // The component is created without a scene and has no label, so the status text is caught at
    // `setStatus`.
    const loader = new LoadingScene();
    const statuses: string[] = [];
    vi.spyOn(loader, "setStatus").mockImplementation((text: string) => void statuses.push(text));
    expect(await loader.signInToServer(null)).toBe(false);
    expect(statuses).toEqual(["配置文件请求失败"]);

    // the steps themselves (account dialog, server login) have their own tests
    vi.spyOn(Util, "getUserInput").mockResolvedValue("");
    const login = vi.spyOn(Util, "login").mockResolvedValue(undefined);
    // `needInput` makes the road ask for an account whatever the platform, and the answer must
    // reach `Util.login` unchanged. The share switch ends up in `Platform._shareTipEnabled`.
    expect(await loader.signInToServer(JSON.stringify({ simulationShareSwitch: false, needInput: true }))).toBe(true);
    expect(login).toHaveBeenCalledWith("");
    expect(Platform._shareTipEnabled).toBe(false);
  });
});
