/*
 * Exercises scenes and their members together on fake timers, from single switches to destruction
 * and scene time. The helpers build a unit with just a scene controller, a scene unit with a
 * chosen ID, and a log of switch events whose order the tests compare. Switches run on microtasks,
 * so a test awaits the returned promise or, where destruction starts the switch, lets the fake
 * clock run for 0 ms.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EErrorNo } from "../result/EErrorNo.ts";
import { CUBC } from "../unit/CUBC.ts";
import { CUnit } from "../unit/CUnit.ts";
import { CBehavScene } from "./CBehavScene.ts";
import { CBehavSceneCtrl } from "./CBehavSceneCtrl.ts";
import { CBehavSceneInterface } from "./CBehavSceneInterface.ts";
import { CUnitScene } from "./CUnitScene.ts";

// Scenes run on the shared frame loops, made once on this file's fake clock.
beforeAll(() => {
  // Installed once for the whole file and not per test: the frame loops are shared, so a loop
  // started under one fake clock would not follow a fresh one.
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
});

function member(): CBehavSceneCtrl {
  return new CUnit(new CUBC(CBehavSceneCtrl)).getComponent(CBehavSceneCtrl)!;
}

/**
 * Subscribes to both switch delegates of the member and to entry and leave of the given scenes,
 * all writing to one array, so the array shows the order across objects. Subscribe after any
 * preparing switch, or that switch is logged too.
 */
function watch(ctrl: CBehavSceneCtrl, ...scenes: CBehavScene[]): string[] {
  const log: string[] = [];
  const name = (s: CBehavScene | null) => (s ? `scene${s.ID}` : "none");
  ctrl.OnBeforeSwitchScene.add((_c, from, to) => log.push(`before ${name(from)}->${name(to)}`));
  ctrl.OnAfterSwitchScene.add((_c, from, to) => log.push(`after ${name(from)}->${name(to)}`));
  for (const s of scenes) {
    s.OnEnter.add((c) => log.push(`enter ${name(s)} uid ${c.UID}`));
    // Reads the UID at the moment of the call, which shows that it is still set while leave
    // handlers run.
    s.OnLeave.add((c) => log.push(`leave ${name(s)} uid ${c.UID}`));
  }
  return log;
}

function scene(id: number): CUnitScene {
  const unit = new CUnitScene();
  unit.BehavScene.ID = id;
  return unit;
}

describe("scene switching", () => {
  it("enters a scene from none on a microtask: before-switch, entry with its UID, after-switch", async () => {
    const s = scene(1).BehavScene;
    const ctrl = member();
    const log = watch(ctrl, s);
    const result = ctrl.enterScene(s);
    // Nothing has run yet: the switch waits for a microtask, and this line is still in the same
    // synchronous stretch.
    expect(log).toEqual([]);
    await expect(result).resolves.toBe(EErrorNo.Success);
    expect(log).toEqual(["before none->scene1", "enter scene1 uid 1", "after none->scene1"]);
    expect([s.Size, ctrl.Scene, s.get(ctrl.UID)]).toEqual([1, s, ctrl]);
  });

  it("switches between scenes: the old scene's leave still sees the old UID", async () => {
    const s = scene(1).BehavScene;
    const t = scene(2).BehavScene;
    const ctrl = member();
    await ctrl.enterScene(s);
    // Kept because the switch replaces the member's UID; the old one is needed to show that the
    // first scene no longer finds it.
    const oldUid = ctrl.UID;
    const log = watch(ctrl, s, t);
    await ctrl.enterScene(t);
    // Both UIDs print as 1 because each scene numbers its members from its own pool.
    expect(log).toEqual(["before scene1->scene2", "leave scene1 uid 1", "enter scene2 uid 1", "after scene1->scene2"]);
    expect(s.get(oldUid)).toBeNull();
    expect([s.Size, t.Size]).toEqual([0, 1]);
  });

  it("answers Success at once and invokes nothing for the present scene, or leaving none", async () => {
    const s = scene(1).BehavScene;
    const ctrl = member();
    await ctrl.enterScene(s);
    const log = watch(ctrl, s);
    await expect(ctrl.enterScene(s)).resolves.toBe(EErrorNo.Success);
    const idle = member();
    const idleLog = watch(idle);
    await expect(idle.leaveScene()).resolves.toBe(EErrorNo.Success);
    expect([log, idleLog]).toEqual([[], []]);
  });

  it("kickOutAll makes every member leave and resolves after both switches", async () => {
    const s = scene(1).BehavScene;
    const [a, b] = [member(), member()];
    await Promise.all([a.enterScene(s), b.enterScene(s)]);
    const left: string[] = [];
    s.OnLeave.add((c) => void left.push(String(c.UID)));
    const members: CBehavSceneCtrl[] = [];
    // The end node is a sentinel without a member, so the walk stops before reading its data.
    for (let n = s.begin(); n !== s.end(); n = n.Next!) members.push(n.Data!.BehavSceneCtrl!);
    expect(members).toEqual([a, b]);
    await s.kickOutAll();
    expect(left).toEqual(["1", "4194305"]);
    expect([s.Size, a.Scene, b.UID]).toEqual([0, null, null]);
  });

  it("a destroyed scene unit sends its members away; a destroyed member leaves its scene", async () => {
    const first = scene(1);
    const second = scene(2);
    const a = member();
    const b = member();
    await a.enterScene(first.BehavScene);
    await b.enterScene(second.BehavScene);
    first.destroy();
    b.destroy();
    // Destruction starts the leaves without handing back a promise; advancing by 0 ms lets the
    // pending microtasks finish.
    await vi.advanceTimersByTimeAsync(0);
    expect([a.Scene, b.Scene]).toEqual([null, null]);
    expect([first.BehavScene.Size, second.BehavScene.Size]).toEqual([0, 0]);
  });
});

describe("CUnitScene", () => {
  it("exposes the scene's own delegates through its interface", () => {
    const unit = scene(1);
    const face = unit.getComponent(CBehavSceneInterface)!;
    expect(face.OnEnter).toBe(unit.BehavScene.OnEnter);
    expect(face.OnLeave).toBe(unit.BehavScene.OnLeave);
  });

  it("runs its timers on the 10 ms frame, times its own time scale", async () => {
    const runs = (unit: CUnitScene) => {
      const mgr = unit.BehavScene.BehavTimerMgr!.TimerMgr!;
      const seen: number[] = [];
      // Records the manager's own time at each firing, so the number of entries is the number of
      // firings.
      mgr.startForever(100, () => void seen.push(mgr.CurTime));
      return { mgr, seen };
    };
    const normal = runs(scene(1));
    const fast = runs(scene(2));
    const still = runs(scene(3));
    fast.mgr.TimeScale = 2;
    still.mgr.TimeScale = 0;
    // At 10 ms a frame this is 1010 or 1020 ms of scene time, hence ten firings of a 100 ms timer.
    // Doubled, it is 2020 or 2040 ms and twenty firings; at scale 0 time stands still and none
    // come. The extra 15 ms keeps the counts the same for either phase.
    await vi.advanceTimersByTimeAsync(1015); // 101 or 102 frames, whatever the loop's phase
    expect(normal.seen).toHaveLength(10);
    expect(fast.seen).toHaveLength(20);
    expect(still.seen).toEqual([]);
  });

  it("gives its timer manager back when the unit is destroyed", async () => {
    const unit = scene(1);
    const mgr = unit.BehavScene.BehavTimerMgr!.TimerMgr!;
    const fired = vi.fn();
    mgr.startForever(10, fired);
    unit.destroy();
    await vi.advanceTimersByTimeAsync(100);
    expect(fired).not.toHaveBeenCalled();
    // The unit went before the first frame, so the manager's time never moved from 0.
    expect(mgr.CurTime).toBe(0);
  });
});
