/*
 * Checks playback frame by frame: skeleton tracks with their queues, loops and events, then the
 * validation of skeleton data, then the armature's counted plays. The skeleton tests share one
 * data object and a scene helper whose listeners write each notice to a log, stamped with the
 * driver's frame count. A frame is 1/60 s, so an expected stamp is a time in seconds times 60.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node.ts";
import { FrameDriver, useFakeHostTimers } from "../testing/FrameDriver.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { ArmatureDisplay } from "./ArmatureDisplay.ts";
import { Skeleton } from "./Skeleton.ts";
import { SkeletonData } from "./SkeletonData.ts";

/**
 * Only "put_plate" carries an int, so the other events are logged with 0. The "clock" events sit
 * at 0, 1, 2 and 3 s, which leaves 0.2 s after the last one before the loop ends.
 */
const data = new SkeletonData(
  {
    animations: [
      { name: "appear", duration: 1, events: [{ time: 0.3, name: "put_plate", int: 7 }] },
      { name: "idle", duration: 0.5 },
      { name: "clock", duration: 3.2, events: [0, 1, 2, 3].map((t, i) => ({ time: t, name: ["count_3", "count_2", "count_1", "count_go"][i]! })) },
    ],
    skins: ["cook", "maid"],
  },
  "chef",
);

let driver: FrameDriver;
let node: Node;
let skel: Skeleton;
let log: string[];

async function skeletonScene(setup: (s: Skeleton) => void = () => {}): Promise<void> {
  await launchScene(driver, (scene) => {
    node = new Node("chef");
    scene.addChild(node);
    skel = node.addComponent(Skeleton)!;
    skel.skeletonData = data;
    setup(skel);
  });
  // The log and the listeners are set up after the launch, so a start fired while the scene loads
  // is not recorded. `setup` runs earlier, inside the scene builder, where default values can
  // still take effect.
  log = [];
  const at = (): string => `@${driver.frames}`;
  skel.setStartListener((e) => log.push(`start ${e.animation.name}${at()}`));
  skel.setEndListener((e) => log.push(`end ${e.animation.name}${at()}`));
  skel.setCompleteListener((e) => log.push(`complete ${e.animation.name}${at()}`));
  skel.setEventListener((e, ev) => log.push(`event ${ev.data.name}/${ev.intValue} ${e.animation.name}${at()}`));
}

beforeEach(() => {
  useFakeHostTimers();
  driver = new FrameDriver();
});
afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("Skeleton tracks", () => {
  it("an addAnimation after a one-shot starts when the first completes, carrying the leftover", async () => {
    await skeletonScene();
    skel.setAnimation(0, "appear", false);
    const idle = skel.addAnimation(0, "idle", true)!;
    await driver.step(59);
    expect(skel.animation).toBe("appear");
    await driver.step(1);
    // The event at 0.3 s lands on frame 18 and the 1 s animation ends on frame 60. The queued
    // entry starts in that same frame, after the end of the first.
    expect(log).toEqual(["start appear@0", "event put_plate/7 appear@18", "complete appear@60", "end appear@60", "start idle@60"]);
    expect(skel.animation).toBe("idle");
    expect(skel.getCurrent(0)).toBe(idle);
    await driver.step(30);
    expect(log.at(-1)).toBe("complete idle@90"); // the leftover (≈0) carried: idle's first loop ends 0.5 s after appear's end
  });

  it("the complete listener fires once per loop; a one-shot completes once and holds", async () => {
    await skeletonScene();
    skel.setAnimation(0, "idle", true);
    skel.setAnimation(1, "appear", false);
    // 150 frames are 2.5 s: five loops of 0.5 s on track 0, one play of 1 s on track 1.
    await driver.step(150);
    expect(log.filter((l) => l.startsWith("complete"))).toEqual([
      "complete idle@30",
      "complete idle@60", // tracks step in index order
      "complete appear@60",
      "complete idle@90",
      "complete idle@120",
      "complete idle@150",
    ]);
    // The finished one-shot still occupies its track long after frame 60.
    expect(skel.getCurrent(1)!.animation.name).toBe("appear");
  });

  it("events fire in every loop, an event at 0 on the first step", async () => {
    await skeletonScene();
    skel.setAnimation(0, "clock", true);
    await driver.step(1);
    expect(log.slice(1)).toEqual(["event count_3/0 clock@1"]);
    await driver.step(191); // 3.2 s: one loop done, the next one's count_3 fires at its start
    // The second word of a line is the event's name, or for the loop's complete line the animation
    // with its frame. So "clock@192" marks the loop end (3.2 s × 60), which must come before the
    // next "count_3".
    expect(log.slice(1).map((l) => l.split(" ")[1] ?? l)).toEqual([
      "count_3/0", "count_2/0", "count_1/0", "count_go/0", "clock@192", "count_3/0",
    ]);
  });

  it("finishCurrent fires the remaining events, then complete, then begins what was queued", async () => {
    await skeletonScene();
    skel.setAnimation(0, "clock", false);
    skel.addAnimation(0, "idle", true);
    await driver.step(70); // count_3 and count_2 have fired
    log.length = 0;
    skel.finishCurrent();
    // All stamps are 70 because the call fires everything at once, without a frame being stepped.
    expect(log).toEqual([
      "event count_1/0 clock@70",
      "event count_go/0 clock@70",
      "complete clock@70",
      "end clock@70",
      "start idle@70",
    ]);
  });

  it("finishCurrent on a loop ends only the current play-through; fireEvent fires one event", async () => {
    await skeletonScene();
    skel.setAnimation(0, "idle", true);
    await driver.step(40);
    skel.finishCurrent();
    skel.fireEvent("put_plate");
    await driver.step(30);
    // Frame 40 is 10 frames into the second loop. Ending it there restarts the count, so the next
    // complete comes 30 frames later, at 70. The fired event reports 0, not the 7 it has in
    // "appear", as "idle" is the animation playing.
    expect(log).toEqual(["start idle@0", "complete idle@30", "complete idle@40", "event put_plate/0 idle@40", "complete idle@70"]);
    expect(() => skel.finishCurrent(3)).toThrow(/track 3/);
  });

  it("replacing an entry fires end for the old one, then start for the new one, and drops the queue", async () => {
    await skeletonScene();
    skel.setAnimation(0, "appear", false);
    skel.addAnimation(0, "clock", false);
    skel.setAnimation(0, "idle", true);
    await driver.step(90);
    // Complete lines are left out because the looping "idle" adds its own. In 90 frames "appear"
    // would have ended and "clock" begun, so the missing "clock" start shows that the queue was
    // dropped.
    expect(log.filter((l) => !l.startsWith("complete"))).toEqual(["start appear@0", "end appear@0", "start idle@0"]);
  });

  it("moves from the frame after it was set, by dt × skeleton and entry time scales", async () => {
    await skeletonScene();
    const entry = skel.setAnimation(0, "clock", true)!;
    entry.timeScale = 2;
    skel.timeScale = 0.5;
    await driver.step(30);
    // 30 frames × 1/60 s × 0.5 × 2 = 0.5 s.
    expect(entry.trackTime).toBeCloseTo(0.5, 9);
  });

  // The rows are built before any test has assigned `skel` and `node`, so the changes are wrapped
  // in functions that read them when called.
  it.each([
    ["paused", () => (skel.paused = true), () => (skel.paused = false)],
    ["disabled", () => (skel.enabled = false), () => (skel.enabled = true)],
    ["on an inactive node", () => (node.active = false), () => (node.active = true)],
  ])("holds its time while %s", async (_label, hold, release) => {
    await skeletonScene();
    const entry = skel.setAnimation(0, "clock", true)!;
    await driver.step(6);
    hold();
    await driver.step(60);
    release();
    await driver.step(6);
    // Only the 6 frames before and the 6 after the hold count: 12 / 60 = 0.2 s.
    expect(entry.trackTime).toBeCloseTo(0.2, 9);
  });

  it("on an empty track an added entry begins after its delay", async () => {
    await skeletonScene();
    skel.addAnimation(2, "idle", true, 0.25);
    // The 0.25 s delay is 15 frames, so after 14 the track is still empty.
    await driver.step(14);
    expect(skel.getCurrent(2)).toBeNull();
    await driver.step(1);
    expect(log).toEqual(["start idle@15"]);
  });

  it("starts the default animation and skin on load; new data clears the tracks", async () => {
    await skeletonScene((s) => {
      s.defaultAnimation = "idle";
      s.defaultSkin = "maid";
    });
    expect(skel.animation).toBe("idle");
    expect(skel.skin).toBe("maid");
    expect(skel.getCurrent(0)!.loop).toBe(true);
    // Assigning the very same data object also clears the tracks.
    skel.skeletonData = data;
    expect(skel.getCurrent(0)).toBeNull();
    // The start is absent since the default animation began during the launch, before the
    // listeners were added.
    expect(log).toEqual(["end idle@0"]);
  });

  it("warns on unknown names and keeps what it had", async () => {
    await skeletonScene();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    skel.setSkin("cook");
    expect(skel.setAnimation(0, "fly", true)).toBeNull();
    expect(skel.addAnimation(0, "fly", true)).toBeNull();
    skel.setSkin("pirate");
    expect(skel.skin).toBe("cook");
    // One warning each for the two "fly" calls and for "pirate"; the known skin "cook" gives none.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe("SkeletonData", () => {
  // Each row breaks one rule, and the error has to carry the data's name so that the faulty asset
  // can be found.
  it.each([
    ["an unnamed animation", { animations: [{ name: "", duration: 1 }] }],
    ["a duplicate", { animations: [{ name: "a", duration: 1 }, { name: "a", duration: 2 }] }],
    ["a negative length", { animations: [{ name: "a", duration: -1 }] }],
    ["an event without a time", { animations: [{ name: "a", duration: 1, events: [{ name: "e", time: Number.NaN }] }] }],
  ])("rejects %s, naming the data", (_label, init) => {
    expect(() => new SkeletonData(init, "bad")).toThrow(/skeleton data "bad"/);
  });
});

describe("ArmatureDisplay", () => {
  it("plays its animation the given number of times, then emits complete once", async () => {
    let arm!: ArmatureDisplay;
    await launchScene(driver, (scene) => {
      const n = new Node("fx");
      scene.addChild(n);
      arm = n.addComponent(ArmatureDisplay)!;
      arm.skeletonData = data;
      arm.animationName = "idle";
      arm.playTimes = 3;
    });
    const completes: number[] = [];
    arm.addEventListener("complete", () => completes.push(driver.frames));
    await driver.step(120);
    // Three plays of 0.5 s end at frame 90. The 30 further frames show that complete is not
    // emitted again.
    expect(completes).toEqual([90]);
    arm.playAnimation("appear", 1);
    // With one play the run has a finite end, which `finishCurrent` requires. It emits at once,
    // still on frame 120, and clears the playing state, so the second call throws.
    arm.finishCurrent();
    expect(completes).toEqual([90, 120]);
    expect(() => arm.finishCurrent()).toThrow(/not playing/);
  });
});
