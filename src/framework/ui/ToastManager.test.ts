/*
 * Drives the scene's toast manager on the harness clock and looks at the nodes named "MyToast"
 * beneath `ViewManager`, and at the pool they return to. A toast stays for 1.3 s and then plays a
 * 0.3 s closing clip, so the tests stop the clock on either side of 1.3 s and 1.6 s. `Toast` is
 * read again before each test because a manager assigns it in `onLoad`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab } from "../../engine/index.ts";
import { useHarness } from "../../testing/useHarness.ts";
import { registerProbeContent } from "../../testing/probeContent.ts";
import { Toast, ToastManager } from "./ToastManager.ts";
import { ViewManager } from "./ViewManager.ts";

registerProbeContent();

const h = useHarness({ scene: "ProbeScene" });
let toasts: ToastManager;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  toasts = Toast!;
});

const onScreen = (): Node[] => h.find("Canvas/ViewManager").children.filter((c) => c.name === "MyToast");

describe("toasts", () => {
  it("is published as the scene's toast manager", () => {
    expect(toasts).toBe(h.find("Canvas/ViewManager").getComponent(ToastManager));
  });

  it("two toasts of one frame both show, the second above; each closes after 1.3 s plus its 0.3 s clip", async () => {
    const first = toasts.make("体力不足")!;
    const second = toasts.make("钻石不足")!;
    expect(onScreen()).toEqual([first.node, second.node]);
    expect(first.label!.string).toBe("体力不足");
    await h.advance(1.2);
    expect(onScreen()).toHaveLength(2);
    expect(first.node.opacity).toBe(255);
    // Now at 1.45 s, 0.15 s into the closing clip: fading, but still on screen.
    await h.advance(0.25);
    expect(first.node.opacity).toBeLessThan(255);
    await h.advance(0.3);
    expect(onScreen()).toEqual([]);
    // The second `make` found the pool empty while the first toast was out, so it instantiated
    // another node; both came back.
    expect(toasts.toastPool!.size()).toBe(2);
  });

  it("a pooled toast is reused; the pool grows only while toasts overlap", async () => {
    const first = toasts.make("a")!;
    await h.advance(1.7);
    const second = toasts.make("b")!;
    expect(second).toBe(first);
    // `playIn` samples the clip's starting pose within `make`, so the reused toast is transparent
    // before any frame passes.
    expect(second.node.opacity).toBe(0);
    await h.advance(0.25);
    expect(second.node.opacity).toBe(255);
    await h.advance(1.5);
    expect(toasts.toastPool!.size()).toBe(1);
  });

  it("a toast on screen falls beneath a dialog that opens; one made afterwards lies above it", async () => {
    const before = toasts.make("before")!;
    ViewManager.instance!.show("UI/ProbeA");
    await h.flush();
    const after = toasts.make("after")!;
    const order = h.find("Canvas/ViewManager").children.map((c) => c.name);
    // `indexOf` finds the lower toast and `lastIndexOf` the upper one, so the dialog must lie
    // between the two.
    expect(order.indexOf("MyToast")).toBeLessThan(order.indexOf("ProbeA"));
    expect(order.lastIndexOf("MyToast")).toBeGreaterThan(order.indexOf("ProbeA"));
    expect(order.indexOf("MyToast")).toBe(h.find("Canvas/ViewManager").children.indexOf(before.node));
    expect(h.find("Canvas/ViewManager").children.at(-1)).toBe(after.node);
  });

  it("a prefab without a toast component warns and shows nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // With the pool still empty, `make` has to instantiate this prefab, and it returns before
    // `addChild`.
    toasts.prefab = new Prefab(() => new Node("NotAToast"));
    expect(toasts.make("x")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Toast.make : Toast Prefab must contains ToastComponent");
    expect(onScreen()).toEqual([]);
  });
});
