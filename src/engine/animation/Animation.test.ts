/*
 * Plays animation clips on a node in a launched scene and checks, frame by frame, the pose, the
 * state's time and the emitted events. A frame driver with faked host timers advances 1/60 s per
 * step, so durations translate into exact frame numbers. The module-level driver, node and anim
 * are filled in for each test, and clip-event calls gather in the shared calls list. The later
 * groups cover clip events in the different wrap modes, the checks made when a clip is built, and
 * playing an unknown name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { registerComponent } from "../base/registry.ts";
import { FrameDriver, useFakeHostTimers } from "../testing/FrameDriver.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { Animation } from "./Animation.ts";
import { AnimationClip, type ClipOptions } from "./AnimationClip.ts";
import { WrapMode } from "./WrapMode.ts";

/** Records clip-event calls as "<label>:<func>(<params>)". */
const calls: string[] = [];
class Listener extends Component {
  static override readonly className = "AnimTestListener";
  /**
   * Tells two listeners on the same node apart in the recorded calls.
   */
  label = "a";
  ping(...params: unknown[]): void {
    calls.push(`${this.label}:ping(${params.join(",")})`);
  }
}
registerComponent(Listener);

/**
 * Opacity rises from 0 to 255 over the clip, so it shows directly how much of the clip has played.
 * Options are spread last and may replace the curve.
 */
const fade = (duration: number, opts: ClipOptions = {}): AnimationClip =>
  new AnimationClip("fade", duration, { curves: [{ prop: "opacity", keys: [[0, 0], [duration, 255]] }], ...opts });

let driver: FrameDriver;
let node: Node;
let anim: Animation;

/** A running scene with Canvas/box carrying an Animation with the given clips. */
async function boxWith(...clips: AnimationClip[]): Promise<void> {
  await launchScene(driver, (s) => {
    const canvas = new Node("Canvas");
    node = new Node("box");
    canvas.addChild(node);
    s.addChild(canvas);
    anim = node.addComponent(Animation);
    for (const c of clips) anim.addClip(c);
  });
}

/**
 * Collects entries such as "stop@6:fade". It must be called before play, or the play event is
 * missed; the returned array keeps growing as events arrive.
 */
function record(): string[] {
  const seen: string[] = [];
  for (const t of ["play", "stop", "pause", "resume", "lastframe", "finished"] as const) {
    anim.on(t, (type, state) => seen.push(`${type}@${driver.frames}:${state.name}`));
  }
  return seen;
}

beforeEach(() => {
  // The fake timers go in before the driver is created, and come out after the engine reset in
  // afterEach.
  useFakeHostTimers();
  driver = new FrameDriver();
  // Emptied in place, because the constant is shared with the listeners.
  calls.length = 0;
});
afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("Animation timing", () => {
  it("a Normal one-shot emits finished once, at its duration, on its end pose", async () => {
    // 0.2 s is 12 frames, so frame 11 must still show no end event and frame 12 must show both.
    await boxWith(fade(0.2));
    const seen = record();
    anim.play("fade");
    expect(node.opacity).toBe(0); // the start pose is applied by play
    await driver.step(1);
    expect(anim.getAnimationState("fade")!.time).toBeCloseTo(1 / 60, 9); // frame-stamp rule: moves from the next frame
    await driver.step(10);
    expect(seen).toEqual(["play@0:fade"]);
    await driver.step(1);
    expect(seen).toEqual(["play@0:fade", "lastframe@12:fade", "finished@12:fade"]);
    expect(node.opacity).toBe(255);
    await driver.step(30);
    expect(seen.filter((s) => s.startsWith("finished"))).toHaveLength(1);
    expect(anim.getAnimationState("fade")!.isPlaying).toBe(false);
  });

  it.each([
    ["made with Reverse", true],
    ["set right after play", false],
  ])("a Reverse play (%s) runs from the clip's end to its start", async (_label, made) => {
    await boxWith(fade(0.5, made ? { wrapMode: WrapMode.Reverse } : {}));
    const state = anim.play("fade")!;
    // Changing the mode after play, before the first step, must give the same run as a clip built
    // with it.
    if (!made) state.wrapMode = WrapMode.Reverse;
    await driver.step(1);
    // One frame is 1/30 of the 0.5 s clip, counted down from the full opacity.
    expect(node.opacity).toBeCloseTo(255 * (1 - 1 / 30), 6);
    let finished = 0;
    anim.on("finished", () => finished++);
    // Together with the first step this makes 30 frames, exactly the clip's length.
    await driver.step(29);
    expect(finished).toBe(1);
    expect(node.opacity).toBe(0);
  });

  it("stop emits stop and never finished; the pose stays where it was", async () => {
    await boxWith(fade(0.2));
    const seen = record();
    anim.play("fade");
    // Six frames are 0.1 s, half the clip, so the pose is left at 127.5.
    await driver.step(6);
    anim.stop();
    await driver.step(30);
    expect(seen).toEqual(["play@0:fade", "stop@6:fade"]);
    expect(node.opacity).toBeCloseTo(127.5, 6);
  });

  it("deactivating the node freezes time; reactivating carries on", async () => {
    await boxWith(fade(1));
    const state = anim.play("fade")!;
    await driver.step(12);
    node.active = false;
    await driver.step(30);
    // Still the 12 frames played before deactivation; the 30 inactive frames are not caught up
    // later.
    expect(state.time).toBeCloseTo(0.2, 9);
    node.active = true;
    await driver.step(6);
    expect(state.time).toBeCloseTo(0.3, 9);
  });

  it("a pose shown at a fraction stays paused across disable and enable", async () => {
    await boxWith(fade(1));
    anim.play("fade");
    anim.setCurrentTime(0.25, "fade");
    anim.sample("fade");
    // An explicit pause must outlast the enable below, which would otherwise set the state running
    // again.
    anim.pause("fade");
    expect(node.opacity).toBeCloseTo(63.75, 6); // sample applies at once
    anim.enabled = false;
    await driver.step(3);
    anim.enabled = true;
    await driver.step(30);
    expect(node.opacity).toBeCloseTo(63.75, 6);
    anim.resume("fade");
    await driver.step(6);
    // The 0.25 s set by hand plus six frames of 0.1 s.
    expect(node.opacity).toBeCloseTo(255 * 0.35, 6);
  });

  it("play restarts a running state and stops the component's other states", async () => {
    // The second clip has no curves; it serves to push the first one aside.
    await boxWith(fade(1), new AnimationClip("other", 1));
    const seen = record();
    anim.play("fade");
    await driver.step(30);
    anim.play("other");
    anim.play("fade");
    await driver.step(1);
    // One frame after the restart, and not 31 frames, which shows that time went back to 0.
    expect(anim.getAnimationState("fade")!.time).toBeCloseTo(1 / 60, 9);
    // A replaced state reports its stop before the new one reports play, all at frame 30 because
    // no step lies between the calls.
    expect(seen).toEqual(["play@0:fade", "stop@30:fade", "play@30:other", "stop@30:other", "play@30:fade"]);
  });

  it("loops emit lastframe at every play-through and never finish", async () => {
    await boxWith(fade(0.25, { wrapMode: WrapMode.Loop }));
    const seen = record();
    anim.play("fade");
    await driver.step(60);
    // 0.25 s is 15 frames, so four play-throughs end within the 60 frames.
    expect(seen.filter((s) => s.startsWith("lastframe"))).toEqual(["lastframe@15:fade", "lastframe@30:fade", "lastframe@45:fade", "lastframe@60:fade"]);
    expect(seen.some((s) => s.startsWith("finished"))).toBe(false);
  });

  it("playOnLoad plays the default clip when the component starts", async () => {
    await launchScene(driver, (s) => {
      node = new Node("box");
      s.addChild(node);
      anim = node.addComponent(Animation);
      // The clip is not added with addClip; the last check shows that it is listed all the same.
      anim.defaultClip = fade(0.5);
      anim.playOnLoad = true;
    });
    // Launching the scene does not yet start the component; the first step does.
    expect(anim.currentClip).toBeNull();
    await driver.step(1);
    expect(anim.currentClip?.name).toBe("fade");
    expect(anim.getClips().map((c) => c.name)).toEqual(["fade"]);
  });
});

describe("clip events", () => {
  // Each event passes its index as the parameter, so the recorded calls show which one fired.
  const pinged = (times: number[], opts: ClipOptions = {}): AnimationClip =>
    new AnimationClip("ev", 0.5, { events: times.map((time, i) => ({ time, func: "ping", params: [i] })), ...opts });

  it("call the named method on every component of the node that has it, in component order", async () => {
    await boxWith(pinged([0, 0.25, 0.5]));
    node.addComponent(Listener).label = "a";
    node.addComponent(Listener).label = "b";
    anim.play("ev");
    await driver.step(1); // the event at 0 fires on the first step
    expect(calls).toEqual(["a:ping(0)", "b:ping(0)"]);
    // Frame 15 is 0.25 s, exactly the time of the second event, and it must fire in that frame.
    await driver.step(14);
    expect(calls.slice(2)).toEqual(["a:ping(1)", "b:ping(1)"]);
    await driver.step(15);
    expect(calls.slice(4)).toEqual(["a:ping(2)", "b:ping(2)"]);
    // The clip has ended, so further frames add nothing to the six calls.
    await driver.step(30);
    expect(calls).toHaveLength(6);
  });

  it.each([
    ["Reverse", WrapMode.Reverse, 1, ["2", "1", "0"]],
    ["Loop, two turns (the third begins at 1 s)", WrapMode.Loop, 2, ["0", "1", "2", "0", "1", "2", "0"]],
    ["PingPong, the turning point once", WrapMode.PingPong, 2, ["0", "1", "2", "1", "0"]],
  ])("fire in the play direction: %s", async (_label, mode, turns, order) => {
    await boxWith(pinged([0, 0.25, 0.5], { wrapMode: mode }));
    node.addComponent(Listener);
    anim.play("ev");
    // A turn is 0.5 s, or 30 frames. After two looping turns the event at 0 fires again for the
    // third, while PingPong is back at its start.
    await driver.step(30 * turns);
    // Strips "a:ping(" (seven characters) and the closing bracket, leaving the event index.
    expect(calls.map((c) => c.slice(7, -1))).toEqual(order);
  });

  it("a listener that stops the animation ends the step: later events of that frame do not fire", async () => {
    // Both events fall in the same frame, so the first one's stop has to hold back the second.
    await boxWith(pinged([0.1, 0.1]));
    const stopper = node.addComponent(Listener);
    // Set on the instance, this hides the class's ping for this one component.
    stopper.ping = (...p: unknown[]) => {
      calls.push(`stop(${p.join(",")})`);
      anim.stop();
    };
    anim.play("ev");
    await driver.step(60);
    expect(calls).toEqual(["stop(0)"]);
  });
});

describe("clip validation", () => {
  // The casts to never get bad values past the type checker, so that the run-time checks are
  // reached.
  it.each([
    ["a negative duration", () => new AnimationClip("c", -1)],
    ["an unknown wrap mode", () => new AnimationClip("c", 1, { wrapMode: "Sideways" as never })],
    ["an unknown property", () => new AnimationClip("c", 1, { curves: [{ prop: "width" as never, keys: [[0, 1]] }] })],
    ["a curve without keys", () => new AnimationClip("c", 1, { curves: [{ prop: "x", keys: [] }] })],
    ["a number curve given text", () => new AnimationClip("c", 1, { curves: [{ prop: "x", keys: [[0, "1" as never]] }] })],
    ["a bad position", () => new AnimationClip("c", 1, { curves: [{ prop: "position", keys: [[0, [1] as never]] }] })],
    ["an event without a name", () => new AnimationClip("c", 1, { events: [{ time: 0, func: "" }] })],
  ])("rejects %s, naming the clip", (_label, make) => {
    // The message must contain the clip's name, so an unrelated error does not pass.
    expect(make).toThrow(/clip "c"/);
  });

  it("play of an unknown name warns and answers null", async () => {
    await boxWith();
    // Replaced with an empty function to count the warning without printing it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(anim.play("nope")).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });
});
