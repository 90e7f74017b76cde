/*
 * Tests the loading overlay in a probe scene, stepping the harness's time instead of waiting. They
 * pin down how `show`, `hide` and the scheduled close interact: hiding leaves the timer running, a
 * positive time restarts it, and zero leaves it alone. Others cover stacking against views, input
 * blocking and the spinner's pause.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../engine/index.ts";
import { useHarness } from "../../testing/useHarness.ts";
import { registerProbeContent, type ProbeScene } from "../../testing/probeContent.ts";
import { Loading, LoadingManager } from "./LoadingManager.ts";
import { ViewManager } from "./ViewManager.ts";

registerProbeContent();

const h = useHarness({ scene: "ProbeSceneL" });
let loading: LoadingManager;

beforeEach(() => {
  // Read anew before each test, because `Loading` is assigned in the manager's `onLoad` and is
  // null until then.
  loading = Loading!;
});

const overlay = (): Node => h.find("Canvas/ViewManager/LoadingOverlay");
const taps = (): number => (h.find("Canvas").getComponent("ProbeScene") as ProbeScene).taps;

describe("the loading overlay", () => {
  it("starts hidden above the views until the first view opens, then lies beneath every view", async () => {
    expect(overlay().active).toBe(false);
    expect(overlay().zIndex).toBe(9999);
    ViewManager.instance!.show("UI/ProbeA");
    expect(overlay().zIndex).toBe(-1);
  });

  it("closes itself after its time; an earlier hide does not cancel that, which calls the kept callback again", async () => {
    const receiver = { calls: 0 };
    // A plain function, since an arrow function would ignore the receiver passed to `show`.
    const done = vi.fn(function (this: typeof receiver) {
      this.calls++;
    });
    loading.show(3, "加载地图...", true, done, receiver);
    expect(overlay().active).toBe(true);
    expect(overlay().getComponentInChildren(Label)!.string).toBe("加载地图...");
    await h.advance(1);
    loading.hide();
    expect(overlay().active).toBe(false);
    // 2.9 s after `show(3)` the close is still due; the next 0.15 s carries it past 3 s, and the
    // callback runs although the overlay was already hidden.
    await h.advance(1.9);
    expect(done).not.toHaveBeenCalled();
    await h.advance(0.15);
    expect(receiver.calls).toBe(1);
    expect(overlay().active).toBe(false);
  });

  it("with 0 seconds it stays until hidden, unless an earlier automatic close is still pending", async () => {
    loading.show(0);
    await h.advance(5);
    expect(overlay().active).toBe(true);
    loading.hide();

    loading.show(1, "a");
    // Zero seconds skips the unscheduling, so the close from the first call still fires after 1 s;
    // the null text leaves "a" in place.
    loading.show(0, null);
    expect(overlay().getComponentInChildren(Label)!.string).toBe("a");
    await h.advance(1.05);
    expect(overlay().active).toBe(false);
  });

  it("a later show restarts the automatic close", async () => {
    loading.show(1);
    await h.advance(0.8);
    loading.show(1);
    // 1.6 s after the first `show` its close would have fired, but the second call moved it to 1.8
    // s; the last advance reaches 1.85 s.
    await h.advance(0.8);
    expect(overlay().active).toBe(true);
    await h.advance(0.25);
    expect(overlay().active).toBe(false);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("blockInput %s: taps reaching the scene's button: %i", async (block, expected) => {
    loading.show(0, null, block);
    await h.step();
    // When input is blocked the harness rejects the tap with an error naming the overlay, and the
    // button counts nothing.
    if (block) await expect(h.tap("Canvas/under")).rejects.toThrow(/LoadingOverlay/);
    else await h.tap("Canvas/under");
    expect(taps()).toBe(expected);
  });

  it("the spinner turns a full circle in 4 s only while shown", async () => {
    const spinner = h.find("Canvas/ViewManager/LoadingOverlay/spinner");
    loading.show(0);
    await h.advance(1);
    // 360° in 4 s makes 90° in the first second; the hidden second adds nothing, so the angle is
    // the same when shown again.
    expect(spinner.angle).toBeCloseTo(90, 3);
    loading.hide();
    await h.advance(1);
    loading.show(0);
    expect(spinner.angle).toBeCloseTo(90, 3);
  });

  it("does nothing before its overlay exists", () => {
    // Its `onLoad` never ran, so `loadingNode` is null and `show` returns at once.
    const bare = new LoadingManager();
    expect(() => bare.show(1, "x")).not.toThrow();
  });
});
