/*
 * Checks which full-screen member the component calls by replacing the global `document` with one
 * that offers only chosen names and records the calls. Each test sets up that page, launches a
 * scene with the button, calls a method, then looks at the recorded names and at whether the node
 * is still active.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, sys } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { FullScreen } from "./FullScreen.ts";

const ctx = useEngineTest();
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A page whose element and document offer the given members, recording which are called. */
function fakePage(elementApi: string[], documentApi: string[], answer: () => unknown = () => undefined): string[] {
  const called: string[] = [];
  // Each member notes its own name before it returns `answer()`, so a call is recorded even when
  // the answer is a rejected promise.
  const offer = (names: string[]): Record<string, () => unknown> =>
    Object.fromEntries(names.map((n) => [n, () => (called.push(n), answer())]));
  vi.stubGlobal("document", { documentElement: offer(elementApi), ...offer(documentApi) });
  return called;
}

async function button(): Promise<FullScreen> {
  let fs!: FullScreen;
  await launchScene(ctx.driver, (s) => {
    const n = new Node("btn_full");
    fs = n.addComponent(FullScreen)!;
    s.addChild(n);
  });
  return fs;
}

describe("FullScreen", () => {
  // Where several members are offered, only the first in the component's order may be called. The
  // last row offers none: nothing is called, but the node is hidden all the same.
  it.each([
    [["requestFullscreen", "webkitRequestFullscreen"], ["requestFullscreen"]],
    [["mozRequestFullScreen", "msRequestFullscreen"], ["mozRequestFullScreen"]],
    [[], []],
  ])("in a browser page asks through %j, then hides its node", async (offered, expected) => {
    const called = fakePage(offered, []);
    const fs = await button();
    fs.fullScreen();
    expect(called).toEqual(expected);
    expect(fs.node.active).toBe(false);
  });

  it("leaves full screen through the exit the browser offers, keeping its node", async () => {
    const called = fakePage([], ["webkitExitFullscreen", "mozCancelFullScreen"]);
    const fs = await button();
    fs.exitFullScreen();
    expect(called).toEqual(["webkitExitFullscreen"]);
    expect(fs.node.active).toBe(true);
  });

  it("logs a refused request instead of leaving it unhandled", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    fakePage(["requestFullscreen"], [], () => Promise.reject(new Error("not allowed")));
    const fs = await button();
    fs.fullScreen();
    // The warning comes from a `catch` handler on the promise, which cannot run before the pending
    // microtasks do.
    await ctx.driver.flush();
    expect(warn).toHaveBeenCalledWith("[FullScreen] full screen refused:", "not allowed");
  });

  it("does nothing in a native app", async () => {
    sys.configure({ isNative: true, isBrowser: false });
    // The page does offer both members, so an empty list shows that the native check stopped the
    // calls.
    const called = fakePage(["requestFullscreen"], ["exitFullscreen"]);
    const fs = await button();
    fs.fullScreen();
    fs.exitFullScreen();
    expect(called).toEqual([]);
    expect(fs.node.active).toBe(true);
  });
});
