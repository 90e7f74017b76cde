/*
 * Runs the guide interpreter on a small table of its own, where each case starts a chain by
 * trigger and parameter and then reads which rows ran. The row ids come from the interpreter's
 * console log, the markers from a memory store, and the effects on a level from a fake root that
 * records its calls in order. Cases about the overlay first build a scene with a view manager and
 * a tappable target, then step frames until the overlay is ready for a tap. Guider and UserInfo
 * keep their state between cases, so the setup resets what the cases rely on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerContent } from "../../../assets/index.ts";
import { teachDataTable } from "../../../assets/tables/TeachData.ts";
import { tableText, type TableRow } from "../../../assets/tables/tableText.ts";
import { dialogRoot } from "../../../assets/prefabs/ui/dialogParts.ts";
import {
  Button,
  Canvas,
  Component,
  comp,
  director,
  EventHandler,
  instantiate,
  MemoryStore,
  Node,
  Prefab,
  prefab,
  registerComponent,
  resources,
  setLocalStorage,
  v2,
} from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { tap } from "../../engine/testing/tap.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { NoobGuider } from "../../framework/ui/NoobGuider.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import type { GameRoot } from "../kitchen/GameRoot.ts";
import { FoodState } from "../kitchen/foodStates.ts";
import { setRoot } from "../kitchen/root.ts";
import { GuideTrigger, noMessage, type TeachRow } from "./guideCodes.ts";
import { findUINode } from "./guidePaths.ts";
import { Guider } from "./GuideScript.ts";

// ---- the scripts of these tests: one chain per case, started by its own trigger parameter ----

const EMPTY: TableRow = Object.fromEntries(teachDataTable.columns.map((c) => [c.key.split(":")[0]!, null]));
const BOX = { data7: 400, data8: 100, data9: 0, data10: -200 };

/**
 * Defaults describe a step that starts by no trigger of interest, records no marker and ends its
 * chain through next_id -1. The cells are spread last, so a case can override any of these, the
 * operation's data included.
 */
function row(ID: number, operation: number, cells: Record<string, TableRow[string]> = {}): TableRow {
  return { ...EMPTY, ID, group: 9, next_id: [-1], trigger_condition: 0, param: 0, sign_ban: 0, sign_set: 0, operation, data11: -1, ...cells };
}
/** A chain's first row: started by `trigger` with `param`, banned and marked by its own id. */
function start(ID: number, trigger: number, param: number, operation: number, cells: Record<string, TableRow[string]> = {}): TableRow {
  // Because ban and mark are both the row's own id, a chain runs once and is then blocked until
  // guide_step is cleared.
  return row(ID, operation, { trigger_condition: trigger, param, sign_ban: ID, sign_set: ID, ...cells });
}
const say = (text: string) => ({ data6: text, ...BOX });

const LS = GuideTrigger.LevelStart;
/**
 * Parameters from 9001 up keep the chains apart, so a case starts just the one it names. Rows 10
 * and 20 share 9001 on purpose, to show which of two candidates is taken. Operation 3 is a wait
 * with data1 in milliseconds, used wherever a case needs a step that simply takes time.
 */
const ROWS: TableRow[] = [
  start(10, LS, 9001, 3, { data1: 100 }),
  start(20, LS, 9001, 3, { data1: 100 }),
  start(30, GuideTrigger.Burt, -1, 3, { data1: 100 }),
  start(40, GuideTrigger.Eater, 0, 3, { data1: 100 }),
  start(49, LS, 9003, 12, { next_id: [50], ...say("A?") }),
  row(50, 18, { next_id: [51, 52], data4: "guide_btn_no", data5: "guide_btn_yes", ...say("pick") }),
  row(51, 3, { data1: 10 }),
  row(52, 3, { data1: 10 }),
  start(54, LS, 9013, 12, { next_id: [55], ...say("B?") }),
  row(55, 18, { next_id: [56, 56], data4: "guide_btn_ready", data5: "guide_btn_go", ...say("go") }),
  row(56, 3, { data1: 10 }),
  start(60, LS, 9004, 3, { data1: 10, group: 103 }),
  start(70, LS, 9005, 3, { data1: 10, group: 103, next_id: [999] }),
  start(75, LS, 9015, 3, { data1: 10, group: 103, next_id: [] }),
  start(80, LS, 9006, 3, { data1: 1000 }),
  start(90, LS, 9007, 99, { next_id: [91] }),
  row(91, 3, { data1: 10 }),
  start(100, GuideTrigger.NewFood, 9008, 3, { data1: 100 }),
  start(110, LS, 9009, 2, { data1: 1, data2: 1, data3: 2 }),
  start(120, LS, 9010, 4),
  start(130, LS, 9011, 100, { data1: "Game:Canvas/target", data2: 1102, next_id: [131] }),
  row(131, 102, { data1: "Game:Canvas/target" }),
  start(140, LS, 9012, 12, { next_id: [141], ...say("first") }),
  row(141, 3, { data1: 500, next_id: [142], ...say("second") }),
  row(142, 3, { data1: 500 }),
  start(150, LS, 9014, 11, { data1: "Game:Canvas/nothing", next_id: [151] }),
  row(151, 3, { data1: 10 }),
  start(160, LS, 9016, 11, { data1: "Game:Canvas/target", data2: 0, ...say("tap it") }),
  start(170, LS, 9017, 12, { next_id: [171], ...say("x") }),
  row(171, 3, { data1: 10 }),
  start(180, LS, 9018, 17, { data1: "UI/GuideTestDialog", data2: 152 }),
  start(190, LS, 9019, 1, { data1: 1051 }),
];

/** Which rows ran, from the interpreter's log. */
const ran: number[] = [];
/**
 * Collects console.error lines as joined text, because steps that fail or are skipped are reported
 * there and do not reject the promise of Guider.exec.
 */
const errors: string[] = [];

/**
 * Serves in two places: on the target it counts the taps that arrive through the button, and on
 * the test dialog it keeps the arguments of each onShown call.
 */
class TapProbe extends Component {
  static override readonly className = "GuideScriptTestProbe";
  taps = 0;
  shown: unknown[][] = [];
  onTap(): void {
    this.taps++;
  }
  onShown(...args: unknown[]): void {
    this.shown.push(args);
  }
}
// The button's click handler in stage names this component by its className, so the class has to
// be registered under that name.
registerComponent(TapProbe);

const ctx = useEngineTest(Date.UTC(2026, 4, 1, 9));
let store: MemoryStore;

// The table is loaded once for all cases, so a case must not change the rows; what varies between
// cases is the profile, the store and the fake level.
beforeAll(() => {
  registerContent();
  csv.loadString("TeachData", tableText({ ...teachDataTable, rows: ROWS }));
  prefab("UI/GuideTestDialog", () => dialogRoot("GuideTestDialog", comp(TapProbe), []));
});

// These values are static or module-wide. A marker left from an earlier case would ban its chain,
// and an is_in_guide left true would make the next trigger be dropped.
beforeEach(() => {
  ran.length = 0;
  errors.length = 0;
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The interpreter logs a row under this exact first argument with the row id as the third, so
  // changing that log call empties ran. The line comes when the row's operation is over, not when
  // it begins.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    if (a[0] === "--------新手引导---------") ran.push(a[2] as number);
  });
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  store = new MemoryStore();
  setLocalStorage(store);
  UserInfo.guide_step = [];
  UserInfo.firstBurnt = true;
  Guider.is_in_guide = false;
  Guider.param_100 = false;
  Guider.tempNode = null;
  Guider.destroyGuider();
});

// Without this the next case would still find the previous fake level as its root, and its guide
// would pause and resume that one.
afterEach(() => {
  setRoot(null);
  vi.restoreAllMocks();
});

// ---- a level stand-in: what the interpreter reads and calls of `root` ----

interface FakeCooker {
  isValid: boolean;
  node: Node;
  cookingFood: { node: Node; fsm: { isInState(s: number): boolean } } | null;
  isEmpty(): boolean;
}

/**
 * A null state gives an empty cooker. Otherwise the food is in exactly the given state for good,
 * since the state is fixed in the closure; to move on, a case replaces the whole cookingFood
 * object.
 */
function cooker(state: FoodState | null): FakeCooker {
  const food = state === null ? null : { node: new Node("food"), fsm: { isInState: (s: number) => s === state } };
  return { isValid: true, node: new Node("cooker"), cookingFood: food, isEmpty: () => food === null };
}

/**
 * Calls and flag changes go into one list, so a case can compare their order as well as their
 * presence. The cookers passed in are returned by getList as the same objects, which lets a case
 * change them while a guide waits.
 */
function fakeLevel(cookers: FakeCooker[] = [], missionType2 = 0) {
  const calls: string[] = [];
  let beginGuide = false;
  const topUI = {
    isValid: true,
    set lj_no_limit(on: boolean) {
      calls.push("noLimit:" + on);
    },
  };
  const r = {
    isValid: true,
    levelUpEnabled: true,
    numOfSpecialCustomer: 0,
    typeOfSpecialCustomer: 0,
    missionType2,
    topUI,
    customerSpawner: { spawnSpecial: false, recovery: () => calls.push("recovery") },
    // An accessor pair in place of a plain field, so that each write of the flag lands in the call
    // list between the method calls around it.
    get isBeginGuide() {
      return beginGuide;
    },
    set isBeginGuide(on: boolean) {
      beginGuide = on;
      calls.push("beginGuide:" + on);
    },
    pause: () => calls.push("pause"),
    resume: () => calls.push("resume"),
    pauseBakers: () => calls.push("pauseBakers"),
    resumeBakes: () => calls.push("resumeBakes"),
    updateAllTools: () => calls.push("updateAllTools"),
    getList: () => cookers,
  };
  // The cast turns off type checking for this object: a member the interpreter newly reads from
  // the root has to be added here by hand, or it will be undefined at run time.
  setRoot(r as unknown as GameRoot);
  return { r, calls };
}

/** A scene with the view manager and a tappable target at "Canvas/target". */
async function stage(): Promise<TapProbe> {
  // Cases that need the overlay, a dialog or the target call this before Guider.exec. The frame
  // stepped at the end lets the new scene run once before the probe is handed out.
  let probe: TapProbe | null = null;
  await launchScene(ctx.driver, (s) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    s.addChild(canvas);
    canvas.addChild(instantiate(resources.find("Prefab/framework/ViewManager", Prefab)!));
    const target = new Node("target");
    target.setContentSize(120, 80);
    target.setPosition(200, 100);
    probe = target.addComponent(TapProbe)!;
    const btn = target.addComponent(Button)!;
    btn.clickEvents = [new EventHandler({ target, component: TapProbe.className, handler: "onTap" })];
    canvas.addChild(target);
  });
  await ctx.driver.step();
  return probe!;
}

/** Steps frames until `pred` holds (at most 10 s). */
async function until(pred: () => boolean): Promise<void> {
  // 600 frames at 60 a second make the 10 s. The check after the loop turns a timeout into a
  // failed test instead of letting the case go on in the wrong state.
  for (let i = 0; i < 600 && !pred(); i++) await ctx.driver.step();
  expect(pred()).toBe(true);
}

const overlay = (): NoobGuider => Guider.guider!;
/**
 * The overlay exists only once a step has asked for it, hence the test for guider before its view
 * is read; a tap sent while touchEnabled is false would not count.
 */
const armed = (): boolean => !!Guider.guider && Guider.guiderView!.touchEnabled;

async function tapAnywhere(): Promise<void> {
  tap(overlay().node, { at: v2(0, -200) });
  await ctx.driver.flush();
}

describe("starting a guide", () => {
  it("the lowest matching row whose ban marker is not recorded starts, and its marker is stored at once", async () => {
    // The promise is kept and not awaited, because the flag and the stored marker must be seen
    // while the first row is still waiting its 100 ms.
    const first = Guider.exec(LS, 9001);
    expect([Guider.is_in_guide, store.getItem("UserInfo.guide_step")]).toEqual([true, "[10]"]);
    await ctx.driver.advance(0.2);
    await first;
    const second = Guider.exec(LS, 9001);
    await ctx.driver.advance(0.2);
    await second;
    // Markers 10 and 20 are both recorded by now, so no row is left for 9001 and the call ends
    // without raising the flag.
    const third = Guider.exec(LS, 9001);
    expect(Guider.is_in_guide).toBe(false);
    await third;
    expect([ran, UserInfo.guide_step]).toEqual([[10, 20], [10, 20]]);
  });

  it("a trigger that arrives while a guide runs is dropped, not queued", async () => {
    const running = Guider.exec(LS, 9006);
    await Guider.exec(LS, 9001);
    // Row 80 is still in its 1000 ms wait and so is not logged yet. After 1.1 s it is, and the
    // further second shows that the dropped 9001 does not start later.
    expect(ran).toEqual([]);
    await ctx.driver.advance(1.1);
    await running;
    await ctx.driver.advance(1);
    expect([ran, UserInfo.guide_step, Guider.is_in_guide]).toEqual([[80], [80], false]);
  });

  // Row 30 holds -1 and row 40 holds 0, while the calls pass 1234 and undefined: for these two
  // triggers the parameter is not compared.
  it.each([
    ["burnt food with any parameter", GuideTrigger.Burt, 1234, 30],
    ["the revive dialog with none", GuideTrigger.Eater, undefined, 40],
  ])("%s matches its row whatever the row's parameter", async (_what, trigger, param, id) => {
    const done = Guider.exec(trigger, param);
    await ctx.driver.advance(0.2);
    await done;
    expect(ran).toEqual([id]);
  });

  // All three rows are in group 103, so the group alone does not send the event: it takes the
  // explicit -1, and neither the unknown id 999 nor the empty list will do.
  it.each([
    ["-1 ends the eater guide with \"EaterGuideEnd\"", 9004, 1],
    ["a next id naming no row ends it quietly", 9005, 0],
    ["an empty next list ends it after the row", 9015, 0],
  ])("%s", async (_what, param, ends) => {
    const heard = vi.fn();
    event.on("EaterGuideEnd", heard, heard);
    const done = Guider.exec(LS, param);
    await ctx.driver.advance(0.1);
    await done;
    event.off("EaterGuideEnd", heard);
    expect([ran.length, heard.mock.calls.length, Guider.is_in_guide]).toEqual([1, ends, false]);
  });

  it("a step with an operation it does not know is skipped and the chain goes on", async () => {
    const done = Guider.exec(LS, 9007);
    await ctx.driver.advance(0.1);
    await done;
    expect(ran).toEqual([90, 91]);
    expect(errors.join("\n")).toContain("has no operation 99");
  });

  it("a step that fails ends its guide, so the next trigger starts one", async () => {
    await stage();
    // Only the next call is rejected, so the step of row 170 fails while later guides get the real
    // method again.
    vi.spyOn(NoobGuider.prototype, "waitAnyKey").mockRejectedValueOnce(new Error("overlay gone"));
    const done = Guider.exec(LS, 9017);
    await until(() => !Guider.is_in_guide);
    await done;
    expect(errors.join("\n")).toContain("overlay gone");
    expect(Guider.guiderView!.visible).toBe(false);
    const next = Guider.exec(LS, 9001);
    expect(Guider.is_in_guide).toBe(true);
    await ctx.driver.advance(0.2);
    await next;
    // Row 170 failed before it was logged and row 171 was not reached, so only the row of the
    // following guide appears.
    expect(ran).toEqual([10]);
  });
});

describe("the level around a guide", () => {
  // Nothing is awaited between the two events: the list is complete when emit returns, which shows
  // that the flag goes up and down synchronously. The first five entries belong to "LevelStart",
  // the other six to "NewFood", whose "pause" has no matching "resume".
  it("without a guide, \"LevelStart\" and \"NewFood\" set and clear the guide flag within the event, and \"NewFood\" leaves the level paused", () => {
    const { r, calls } = fakeLevel();
    UserInfo.playingLevel = 1021;
    event.emit("LevelStart");
    event.emit("NewFood");
    expect(calls).toEqual([
      "noLimit:true", "beginGuide:true", "recovery", "beginGuide:false", "noLimit:false",
      "noLimit:true", "beginGuide:true", "pause", "recovery", "beginGuide:false", "noLimit:false",
    ]);
    expect(r.levelUpEnabled).toBe(true);
  });

  it("the first level shows no upgrade buttons in the kitchen", () => {
    const { r } = fakeLevel();
    UserInfo.playingLevel = 1011;
    event.emit("LevelStart");
    expect(r.levelUpEnabled).toBe(false);
  });

  it("a new-dish guide pauses the level at its start and leaves the resume to the reveal dialog", async () => {
    const { calls } = fakeLevel();
    const done = Guider.exec(GuideTrigger.NewFood, 9008);
    // Looked at before any time passes, so the pause belongs to the start of the guide and not to
    // its first step.
    expect(calls).toContain("pause");
    await ctx.driver.advance(0.2);
    await done;
    expect(ran).toEqual([100]);
    expect(calls).not.toContain("resume");
  });

  it("the first burnt food: the cooker holding it is remembered, the hint is used up and stored, the level pauses for the guide and resumes after", async () => {
    const burning = cooker(FoodState.Burnt);
    const { calls } = fakeLevel([cooker(null), burning]);
    // The event carries the food, not the cooker. The empty cooker in front must be passed over
    // and the one holding this very object found, whose node ends up in tempNode.
    event.emit("Burnt", burning.cookingFood);
    expect([Guider.tempNode, UserInfo.firstBurnt, store.getItem("UserInfo.firstBurnt")]).toEqual([burning.node, false, "false"]);
    await ctx.driver.advance(0.2);
    expect(ran).toEqual([30]);
    expect(calls.filter((c) => c === "pause" || c === "resume")).toEqual(["pause", "resume"]);
    // Raised again with the same food, but firstBurnt is now false, so the hint does not come a
    // second time.
    event.emit("Burnt", burning.cookingFood);
    expect(Guider.is_in_guide).toBe(false);
  });

  it("a level where burnt food fails gives no hint and keeps it for later", () => {
    const burning = cooker(FoodState.Burnt);
    fakeLevel([burning], 3);
    event.emit("Burnt", burning.cookingFood);
    expect([Guider.is_in_guide, UserInfo.firstBurnt]).toEqual([false, true]);
  });

  it("scripted customers: the spawner is held, the first seated customer's seat is remembered, and the forced kind applies only after that wait", async () => {
    const { r, calls } = fakeLevel();
    const done = Guider.exec(LS, 9009);
    // Row 110 asks for one customer and for kind 2. The number and the held spawner apply at once,
    // while the kind still reads 0 until "CustomerWait" arrives.
    expect([r.numOfSpecialCustomer, r.customerSpawner.spawnSpecial, r.typeOfSpecialCustomer]).toEqual([1, true, 0]);
    const seat = new Node("sit_1");
    event.emit("CustomerWait", { node: seat });
    await done;
    expect([Guider.tempNode, r.typeOfSpecialCustomer]).toEqual([seat, 2]);
    expect(calls).toContain("recovery");
  });

  it("a wait for every cooker to be done waits for the next cooked food, even when all are cooked already", async () => {
    const done = cooker(FoodState.Cooked);
    const cooking = cooker(FoodState.Cooking);
    fakeLevel([done, cooker(null), cooking]);
    let finished = false;
    // The result is noted in a variable because awaiting here would block: the guide can end only
    // after the events sent below.
    void Guider.exec(LS, 9010).then(() => (finished = true));
    await ctx.driver.advance(0.5);
    expect(finished).toBe(false);
    // One cooker is empty and another still cooking, so this event does not end the wait. The
    // second event comes when no food is left cooking, and its food's node becomes tempNode.
    event.emit("Cooked", done.cookingFood);
    await ctx.driver.flush();
    expect(finished).toBe(false);
    cooking.cookingFood = { node: new Node("pancake"), fsm: { isInState: (s) => s === FoodState.Cooked } };
    event.emit("Cooked", cooking.cookingFood);
    await ctx.driver.flush();
    expect([finished, Guider.tempNode]).toEqual([true, cooking.cookingFood.node]);
  });

  it("the entry step plays its level in restaurant 1, through the loader", async () => {
    // The scene change is replaced by a spy, so the case sees the requested name "S1" without
    // leaving the test scene. Chapter starts at 3 to make the switch to 1 visible.
    const switched = vi.spyOn(Util, "loadScene").mockImplementation(() => {});
    UserInfo.chapter = 3;
    await Guider.exec(LS, 9019);
    expect([UserInfo.chapter, UserInfo.playingLevel, switched.mock.calls]).toEqual([1, 1051, [["S1"]]]);
  });

  // The tool is raised to level 2 before the guide starts, so row 130 leaves param_100 false and
  // row 131 has nothing to tap. No stage is built; guider staying null shows that the overlay was
  // not even created.
  it("the upgrade follow-up taps nothing when its tool was already above level 1", async () => {
    fakeLevel();
    UserInfo.setToolLevelData(1102, 2);
    await Guider.exec(LS, 9011);
    expect([ran, Guider.param_100, Guider.guider]).toEqual([[130, 131], false, null]);
  });
});

describe("steps on the overlay", () => {
  it("a guided tap: typed first, then the cookers and the display's clock hold while the pointer waits; the tap reaches the target's button", async () => {
    const probe = await stage();
    const { r, calls } = fakeLevel();
    const done = Guider.exec(LS, 9016);
    // Both conditions are needed: the overlay must accept touches and the step must already listen
    // for the pointer, which happens after the message has been typed.
    await until(() => armed() && overlay().clickSignal.callback !== undefined);
    expect(calls.filter((c) => c.endsWith("Bakers") || c.endsWith("Bakes"))).toEqual(["pauseBakers"]);
    expect(director.getScheduler().isTargetPaused(r.topUI)).toBe(true);
    expect(overlay().msgLabel!.string).toBe("tap it");
    // The tap goes to the pointer on the overlay, not to the target; the probe's count of 1 shows
    // that it is passed on to the target's button exactly once.
    tap(overlay().pointAvatar!);
    await done;
    expect([probe.taps, director.getScheduler().isTargetPaused(r.topUI)]).toEqual([1, false]);
    expect(calls.filter((c) => c.endsWith("Bakers") || c.endsWith("Bakes"))).toEqual(["pauseBakers", "resumeBakes"]);
    expect([overlay().background!.active, overlay().msgNode!.active, Guider.guiderView!.visible]).toEqual([false, false, false]);
  });

  it("a target that is not there is logged and the chain goes on", async () => {
    await stage();
    const done = Guider.exec(LS, 9014);
    await until(() => !Guider.is_in_guide);
    await done;
    expect(ran).toEqual([150, 151]);
    expect(errors).toContain("Canvas/nothing not found ");
  });

  // The button's index picks the entry of next_id: in the chain of 9003, 0 leads to row 51 and 1
  // to row 52. Row 55 names 56 twice, so both of its buttons lead to the same step.
  it.each([
    [9003, 0, [49, 50, 51]],
    [9003, 1, [49, 50, 52]],
    [9013, 0, [54, 55, 56]],
    [9013, 1, [54, 55, 56]],
  ])("a choice started by %d: button %d leads on to the rows %j", async (param, button, rows) => {
    await stage();
    const done = Guider.exec(LS, param);
    await until(() => armed() && overlay().clickBackground.callback !== undefined && overlay().msgLabel!.string !== "");
    await ctx.driver.advance(0.5);
    // This tap answers the opening message of operation 12. The buttons belong to the row after
    // it, so the case waits for them to appear before it taps one.
    await tapAnywhere();
    await until(() => overlay().nd_buttons[1]!.active);
    tap(overlay().nd_buttons[button]!);
    await until(() => !Guider.is_in_guide);
    await done;
    expect(ran).toEqual(rows);
  });

  it("a wait keeps its own message on screen; a wait without one hides the earlier message", async () => {
    await stage();
    const done = Guider.exec(LS, 9012);
    await until(() => armed() && overlay().msgLabel!.string === "first");
    await ctx.driver.advance(0.5);
    await tapAnywhere();
    await until(() => overlay().msgLabel!.string === "second");
    // 0.3 s lies inside the 500 ms wait of row 141, so its message must still be showing.
    await ctx.driver.advance(0.3);
    expect(overlay().msgNode!.active).toBe(true);
    await until(() => ran.includes(141));
    // Row 141 is logged when its wait is over; one more frame lets row 142 begin, which has no
    // message and hides the old one.
    await ctx.driver.step();
    expect(overlay().msgNode!.active).toBe(false);
    await ctx.driver.advance(0.6);
    await done;
    expect(ran).toEqual([140, 141, 142]);
  });

  it("a dialog step ends while a first opening loads, and waits for a dialog opened before", async () => {
    await stage();
    const first = Guider.exec(LS, 9018);
    await first;
    // The guide's promise is already settled although the dialog does not exist yet; it appears
    // during the following half second and receives 152, the row's data2.
    expect(ViewManager.instance!.view("UI/GuideTestDialog")).toBeUndefined();
    await ctx.driver.advance(0.5);
    const dialog = ViewManager.instance!.view("UI/GuideTestDialog")!;
    expect(dialog.node.getComponent(TapProbe)!.shown).toEqual([[152]]);
    ViewManager.instance!.hide("UI/GuideTestDialog");
    await ctx.driver.step(30);
    // Marker 180 was recorded by the first run and would ban the chain, so it is cleared before
    // the second opening.
    UserInfo.guide_step = [];
    let finished = false;
    void Guider.exec(LS, 9018).then(() => (finished = true));
    await ctx.driver.flush();
    expect(finished).toBe(false);
    await until(() => finished);
    expect(dialog.node.getComponent(TapProbe)!.shown).toEqual([[152], [152]]);
  });
});

describe("finding targets", () => {
  // Under the scope "UI" a path is looked up below the view manager and below the map slot, so it
  // leaves out that prefix; "Game" and "Home" take the path from "Canvas" on. A path that leads
  // nowhere gives null.
  it.each([
    ["UI", "GuideTestBox/btn", "Canvas/ViewManager/GuideTestBox/btn"],
    ["UI", "S1/view/shop", "Canvas/mapSlot/S1/view/shop"],
    ["Game", "Canvas/target", "Canvas/target"],
    ["Home", "Canvas/mapSlot/S1/view/shop", "Canvas/mapSlot/S1/view/shop"],
    ["UI", "Nothing/here", null],
  ])("%s:%s is %s", async (scope, path, expected) => {
    await stage();
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    const box = new Node("GuideTestBox");
    box.addChild(new Node("btn"));
    canvas.getChildByName("ViewManager")!.addChild(box);
    const slot = new Node("mapSlot");
    const map = new Node("S1");
    const view = new Node("view");
    view.addChild(new Node("shop"));
    map.addChild(view);
    slot.addChild(map);
    canvas.addChild(slot);
    const found = findUINode(scope, path);
    expect(found ? pathOf(found) : null).toBe(expected);
  });
});

/**
 * The loop stops at the node without a parent, the scene, and leaves its name out, so paths begin
 * with "Canvas" like the expected ones.
 */
function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

describe("messages", () => {
  // A cell may hold a number or a text, so -1 and 0 count as empty in both forms, as does a text
  // of blanks; another number such as 5 is a message.
  it.each([
    [-1, true], ["-1", true], [0, true], ["0", true], ["", true], [" ", true], ["欢迎", false], [5, false],
  ])("%j means no message: %s", (data6, none) => {
    expect(noMessage({ data6 } as unknown as TeachRow)).toBe(none);
  });
});
