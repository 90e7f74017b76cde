/*
 * Checks the timer rules by recording the director frames in which callbacks fire and comparing
 * them with exact expectations. Time moves in two ways: the driver steps whole frames of 1/60 s,
 * while `director.tick(dt)` runs one frame of a chosen length. Absolute numbers such as 60 or [1,
 * 3] need the frame counter to stand at 0 when the test begins; tests that launch a scene compare
 * against a frame read at run time or count firings instead. Plain objects serve as targets where
 * only identity matters, a real component where enabling or destruction must reach the timers.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { director } from "../scene/Director.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { launchScene } from "../testing/launchScene.ts";
import { scheduler } from "./Scheduler.ts";

const ctx = useEngineTest();

/** Frames (director frame numbers) at which `cb` fired. */
function recorder(): { fired: number[]; cb: () => void } {
  const fired: number[] = [];
  // The counter is read inside the callback, so each entry is the frame being run at the firing.
  return { fired, cb: () => fired.push(director.getTotalFrames()) };
}

class Host extends Component {
  static override readonly className = "SchedulerTestHost";
}

async function hostComponent(): Promise<Host> {
  const scene = await launchScene(ctx.driver, (s) => {
    const n = new Node("host");
    n.addComponent(Host);
    s.addChild(n);
  });
  return scene.getChildByName("host")!.getComponent(Host)!;
}

describe("timing", () => {
  it("fires a 1 s timer scheduled between frames 0 and 1 at frames 60, 120, 180", async () => {
    const { fired, cb } = recorder();
    // Stamped 0, the timer first advances in frame 1, so its 60th frame of 1/60 s is frame 60. The
    // EPS in `Timer.advance` keeps rounding in that sum from delaying a firing by a frame.
    scheduler.schedule(cb, {}, 1);
    await ctx.driver.step(180);
    expect(fired).toEqual([60, 120, 180]);
  });

  it("fires a 0.5 s timer at 30, 60, 90 and an interval-0 timer every frame", async () => {
    const half = recorder();
    const each = recorder();
    scheduler.schedule(half.cb, {}, 0.5);
    scheduler.schedule(each.cb, {}, 0);
    await ctx.driver.step(90);
    expect(half.fired).toEqual([30, 60, 90]);
    expect(each.fired.length).toBe(90);
  });

  it("fires once for a frame longer than several periods, then keeps the remainder", () => {
    const { fired, cb } = recorder();
    scheduler.schedule(cb, {}, 1);
    // The threshold takes 1 from 2.5, and the whole period left in 1.5 is discarded, leaving 0.5
    // after a single firing. The next ticks bring it to 0.9, then to 1.0, which fires in frame 3.
    director.tick(2.5);
    expect(fired).toEqual([1]);
    director.tick(0.4);
    expect(fired).toEqual([1]);
    director.tick(0.1);
    expect(fired).toEqual([1, 3]);
  });

  it("runs scheduleOnce(cb, 0) called in update in the next frame", async () => {
    const { fired, cb } = recorder();
    let scheduledAt = -1;
    class OnceFromUpdate extends Component {
      static override readonly className = "SchedulerOnceFromUpdate";
      update(): void {
        // Without this guard every update would move `scheduledAt` on and schedule again.
        if (scheduledAt >= 0) return;
        scheduledAt = director.getTotalFrames();
        // The stamp taken here is the current frame, and `mayAdvance` needs a later one, so even a
        // zero delay waits a frame.
        this.scheduleOnce(cb, 0);
      }
    }
    await launchScene(ctx.driver, () => undefined);
    const n = new Node("n");
    n.addComponent(OnceFromUpdate);
    director.getScene()!.addChild(n);
    await ctx.driver.step(3);
    expect(fired).toEqual([scheduledAt + 1]);
  });

  it("honours delay, repeat, and hands the elapsed time since the last firing", () => {
    const args: number[] = [];
    // Interval 0.5, repeat 2, delay 1: firings come at 1.0, 1.5 and 2.0 s, and repeat 2 means
    // three in all. The loop runs on to 3 s to show that the timer is gone. Rounding hides the
    // float error of summing 0.1.
    scheduler.schedule((dt) => args.push(Math.round(dt * 10) / 10), {}, 0.5, 2, 1);
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect(args).toEqual([1, 0.5, 0.5]);
  });
});

describe("identity and iteration", () => {
  it("scheduling the same pair again updates one timer, keeping its count and place", () => {
    const target = {};
    const { fired, cb } = recorder();
    scheduler.schedule(cb, target, 1);
    director.tick(0.6);
    scheduler.schedule(cb, target, 0.5);
    // The 0.6 s already counted passes the new 0.5 threshold, so a tick of zero length is enough
    // to fire. A fresh timer would have started from 0 and stayed silent.
    director.tick(0);
    expect(fired).toEqual([2]);
    expect(scheduler.timerCount).toBe(1);
  });

  it("unscheduling B from A's callback in the same frame keeps B from firing", () => {
    const target = {};
    const order: string[] = [];
    const b = (): void => {
      order.push("b");
    };
    const a = (): void => {
      order.push("a");
      // `b` is still in the list being walked; its `removed` flag is what makes the walk skip it.
      scheduler.unschedule(b, target);
    };
    scheduler.schedule(a, target, 0);
    scheduler.schedule(b, target, 0);
    director.tick(0.1);
    director.tick(0.1);
    expect(order).toEqual(["a", "a"]);
  });

  it("a one-shot callback that re-schedules itself keeps exactly one timer", () => {
    const target = {};
    let n = 0;
    const again = (): void => {
      n++;
      // The finished timer was dropped before this call, so the pair is free and a new timer is
      // made. Were it dropped afterwards, this would only update the old timer, which would then
      // vanish.
      scheduler.scheduleOnce(again, target, 0);
    };
    scheduler.scheduleOnce(again, target, 0);
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(n).toBe(5);
    expect(scheduler.timerCount).toBe(1);
  });

  it("a timer scheduled during the timer phase waits for the next frame", () => {
    const target = {};
    const late = recorder();
    // The inner timer is appended while the phase walks a length fixed at its start, and its stamp
    // is frame 1, so it first runs in frame 2.
    scheduler.scheduleOnce(() => scheduler.schedule(late.cb, target, 0), target, 0);
    director.tick(0.1);
    expect(late.fired).toEqual([]);
    director.tick(0.1);
    expect(late.fired).toEqual([2]);
  });

  it("fires in first-scheduled order across targets", () => {
    const order: string[] = [];
    const t1 = {};
    const t2 = {};
    const f1 = (): void => void order.push("t2");
    const f2 = (): void => void order.push("t1");
    // Order comes from one list shared by all targets, not from grouping by target.
    scheduler.schedule(f1, t2, 0);
    scheduler.schedule(f2, t1, 0);
    director.tick(0.1);
    expect(order).toEqual(["t2", "t1"]);
  });
});

describe("pause", () => {
  it("pauseTarget freezes elapsed time; resume fires exactly the paused time late, with no catch-up", async () => {
    const target = {};
    const { fired, cb } = recorder();
    scheduler.schedule(cb, target, 1);
    await ctx.driver.step(30);
    scheduler.pauseTarget(target);
    await ctx.driver.step(45);
    scheduler.resumeTarget(target);
    await ctx.driver.step(90);
    // 30 frames counted, 45 paused, then the remaining 30 give 105; the next period ends 60 later.
    expect(fired).toEqual([105, 165]);
  });

  it("a disabled component's timers resume on re-enable, but not while an explicit pause stands", async () => {
    const host = await hostComponent();
    const { fired, cb } = recorder();
    const start = director.getTotalFrames();
    host.schedule(cb, 1);
    await ctx.driver.step(30);
    host.enabled = false;
    await ctx.driver.step(30);
    // Set before re-enabling, so one reason to pause replaces the other with no frame between in
    // which the timer could advance.
    scheduler.pauseTarget(host);
    host.enabled = true;
    await ctx.driver.step(30);
    expect(fired).toEqual([]);
    scheduler.resumeTarget(host);
    await ctx.driver.step(30);
    // Only the first and last 30 of the 120 frames counted, which together make the 1 s interval.
    expect(fired).toEqual([start + 120]);
  });

  it("drops the timers of a destroyed component with the purge", async () => {
    const host = await hostComponent();
    const { fired, cb } = recorder();
    host.schedule(cb, 0);
    await ctx.driver.step();
    host.destroy();
    await ctx.driver.step(3);
    // The single firing belongs to the frame before `destroy`.
    expect(fired.length).toBe(1);
    expect(host.isScheduled(cb)).toBe(false);
  });
});
