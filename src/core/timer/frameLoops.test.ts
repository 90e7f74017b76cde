/*
 * Drives both frame loops on vitest's fake clock, so advancing time by hand decides which frames
 * fire. The first group makes a new real-time loop in each test and stops it at the end, since a
 * loop left running could go on firing into later tests. The second group works through the one
 * global manager, which its tests share.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CBattleSceneFrameLoop } from "./CBattleSceneFrameLoop.ts";
import { CFrameLoopTimerImpl } from "./CFrameLoopTimerImpl.ts";
import { CTimerMgr } from "./CTimerMgr.ts";

// The global manager runs on the first real-time loop made: every test here stays on one fake clock.
beforeAll(() => {
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
});

describe("CFrameLoopTimerImpl", () => {
  it("reports the wall-clock milliseconds between frames, which may be more than 1", async () => {
    const loop = new CFrameLoopTimerImpl();
    const frames: number[] = [];
    loop.onFrame.add((d) => void frames.push(d));
    await vi.advanceTimersByTimeAsync(3);
    // setSystemTime shifts the clock without firing timers, so the next frame sees these 40 ms
    // plus the 1 ms advanced below: 41.
    vi.setSystemTime(Date.now() + 40); // the host was busy: the wall clock moved on alone
    await vi.advanceTimersByTimeAsync(1);
    expect(frames).toEqual([1, 1, 1, 41]);
    loop.stop();
  });

  it("stops, also from one of its own frame handlers", async () => {
    const loop = new CFrameLoopTimerImpl();
    let frames = 0;
    loop.onFrame.add(() => {
      if (++frames === 2) loop.stop();
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(frames).toBe(2);
    // The loop already stopped itself at frame 2, so this also shows that a repeated stop does not
    // throw.
    loop.stop();
  });

  it("goes on after a failing frame handler", async () => {
    const loop = new CFrameLoopTimerImpl();
    let frames = 0;
    loop.onFrame.add(() => {
      if (++frames === 1) throw new Error("handler failed");
    });
    await expect(vi.advanceTimersByTimeAsync(1)).rejects.toThrow("handler failed");
    await vi.advanceTimersByTimeAsync(3);
    // Frame 1 threw, and the 3 ms after it gave three more frames.
    expect(frames).toBe(4);
    loop.stop();
  });

  it("does not keep a Node process alive", () => {
    const spy = vi.spyOn(globalThis, "setTimeout");
    const loop = new CFrameLoopTimerImpl();
    const handle = spy.mock.results[0]!.value as { hasRef(): boolean };
    expect(handle.hasRef()).toBe(false);
    loop.stop();
    spy.mockRestore();
  });
});

describe("CBattleSceneFrameLoop", () => {
  it("gives a fixed frame of its interval per interval of the global manager, until stopped", async () => {
    const loop = new CBattleSceneFrameLoop(10);
    const frames: number[] = [];
    loop.onFrame.add((d) => void frames.push(d));
    // 35 ms holds three full intervals of 10; the remaining 5 ms give no frame.
    await vi.advanceTimersByTimeAsync(35);
    expect(frames).toEqual([10, 10, 10]);
    loop.stop();
    await vi.advanceTimersByTimeAsync(50);
    expect(frames).toHaveLength(3);
  });

  it("runs the global manager on real elapsed time", async () => {
    // Compared as a difference, because the manager is shared with the test before.
    const start = CTimerMgr.global.CurTime;
    await vi.advanceTimersByTimeAsync(250);
    expect(CTimerMgr.global.CurTime - start).toBe(250);
    expect(CTimerMgr.global).toBe(CTimerMgr.global);
  });
});
