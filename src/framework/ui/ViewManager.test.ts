/*
 * Opens, stacks, closes and preloads probe dialogs through the manager of `ProbeScene`. The
 * effects are read from three places: the hook log `probeCalls`, the "<node name>.onShown.After"
 * events, and the nodes under `Canvas/ViewManager`. The harness moves the clock, so a test can
 * stop in the middle of a clip and act there. Many tests first run `open`, because the first
 * `show` of a path answers undefined, while later ones answer the promise of the opening.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resources, type Node } from "../../engine/index.ts";
import { probeCalls, registerProbeContent } from "../../testing/probeContent.ts";
import { useHarness } from "../../testing/useHarness.ts";
import { event } from "../misc/EventManager.ts";
import { View } from "./View.ts";
import { ViewManager } from "./ViewManager.ts";

registerProbeContent();

const h = useHarness({ scene: "ProbeScene" });
let vm: ViewManager;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The log is one array shared with the probe dialogs, so it is emptied in place; a leftover
  // "onShown" would make `open` stop waiting too early.
  probeCalls.length = 0;
  // Taken afresh for each test, since one of them destroys the manager's node.
  vm = ViewManager.instance!;
});

const modal = (): Node => h.find("Canvas/ViewManager/modal");
const hooks = (dialog: string): string[] => probeCalls.filter((c) => c.dialog === dialog).map((c) => c.hook);

/** Opens a dialog by path for the first time and waits until its opening has finished. */
async function open(path: string, ...args: unknown[]): Promise<View> {
  // The same last segment that `View.init` gives the node, and so the prefix of its event:
  // "UI/ProbeA" gives "ProbeA".
  const name = path.slice(path.lastIndexOf("/") + 1);
  // Subscribed before `show`, because the event fires while the clock is being advanced below and
  // a later listener would miss it.
  const shown = event.wait<[View]>(name + ".onShown.After");
  // Holds for a path not registered yet; a second `open` of the same path in one test would fail
  // here.
  expect(vm.show(path, ...args)).toBeUndefined();
  await h.until(() => hooks(name).includes("onShown"));
  return (await shown)[0];
}

describe("opening a dialog by path", () => {
  it("answers nothing the first time and announces the end of the opening; later openings answer the same view", async () => {
    const heard: unknown[][] = [];
    const listener = (...args: unknown[]): void => void heard.push(args);
    event.on("ProbeGuide.onShown.After", listener);
    expect(vm.show("UI/ProbeGuide", "a", 2)).toBeUndefined();
    await h.flush();
    const node = h.find("Canvas/ViewManager/ProbeGuide");
    // The prefab has arrived and `show` has run, but `onShown` still waits for the opening clip.
    expect(hooks("ProbeGuide")).toEqual(["onShow"]);
    await h.advance(0.1);
    expect(heard).toEqual([]);
    await h.advance(0.15);
    const view = node.getComponent(View)!;
    // The event carries the view, what `onShown` returned, and the array of arguments; the clip
    // ended between 0.1 s and 0.25 s.
    expect(heard).toEqual([[view, "shown:a", ["a", 2]]]);

    const again = vm.show("UI/ProbeGuide", "b");
    expect(again).toBeInstanceOf(Promise);
    await h.advance(0.25);
    await expect(again).resolves.toBe(view);
    expect(heard[1]).toEqual([view, "shown:b", ["b"]]);
    expect(h.find("Canvas/ViewManager").children.filter((c) => c.name === "ProbeGuide")).toHaveLength(1);
    event.off("ProbeGuide.onShown.After", listener);
  });

  it("a second show during the first load makes one instance whose onShown runs twice", async () => {
    const heard: unknown[] = [];
    const listener = (_v: unknown, result: unknown): void => void heard.push(result);
    event.on("ProbeA.onShown.After", listener);
    vm.show("UI/ProbeA", 1);
    vm.show("UI/ProbeA", 2);
    await h.advance(0.5);
    expect(h.find("Canvas/ViewManager").children.filter((c) => c.name === "ProbeA")).toHaveLength(1);
    // A new `show` does not cut an opening under way, only a closing does, so both finish steps
    // run, in the order of the calls.
    expect(probeCalls.filter((c) => c.hook === "onShown").map((c) => c.args)).toEqual([[1], [2]]);
    expect(heard).toEqual(["shown:1", "shown:2"]);
    event.off("ProbeA.onShown.After", listener);
  });

  it("a path without a prefab shows nothing and emits nothing", async () => {
    const listener = vi.fn();
    event.on("UINowhere.onShown.After", listener);
    expect(vm.show("UI/UINowhere")).toBeUndefined();
    await h.step(5);
    expect(vm.view("UI/UINowhere")).toBeUndefined();
    expect(modal().active).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    event.off("UINowhere.onShown.After", listener);
  });

  it("a prefab arriving after its scene's manager is gone is dropped", async () => {
    // The delay keeps the prefab under way until the manager's node has been destroyed.
    resources.setLatency(50);
    const first = ViewManager.instance!;
    first.show("UI/ProbeA");
    first.node.destroy();
    await h.advance(0.2);
    // The late prefab is neither registered nor shown, so not even `onShow` is logged.
    expect(first._views.size).toBe(0);
    expect(hooks("ProbeA")).toEqual([]);
  });
});

describe("nowShow and the order of the hooks", () => {
  it("a trailing {nowShow: true} runs onShown with the other arguments before the opening animation; false is passed on after it", async () => {
    await open("UI/ProbeA", "first");
    // Closed without animation, so the view is registered and idle, and the next `show` answers a
    // promise.
    vm.hide("UI/ProbeA", false);
    probeCalls.length = 0;

    const pending = vm.show("UI/ProbeA", "a", { nowShow: true });
    // `show` pops the flag before it calls either hook, so both get just "a". The finish step runs
    // ahead of the clip, which puts `onShown` before `onShow`, the reverse of an animated opening.
    expect(probeCalls.map((c) => [c.hook, c.args])).toEqual([
      ["onShown", ["a"]],
      ["onShow", ["a"]],
    ]);
    // The opening clip was started after `onShown`, and its first pose is already applied.
    expect(h.find("Canvas/ViewManager/ProbeA").opacity).toBe(0);
    await expect(pending).resolves.toBeInstanceOf(View);

    vm.hide("UI/ProbeA", false);
    probeCalls.length = 0;
    // The check is for `nowShow === true`, so this object counts as an ordinary argument and
    // `onShown` waits for the clip.
    const flag = { nowShow: false };
    vm.show("UI/ProbeA", "a", flag);
    expect(probeCalls.map((c) => c.hook)).toEqual(["onShow"]);
    await h.advance(0.25);
    expect(probeCalls.find((c) => c.hook === "onShown")?.args).toEqual(["a", flag]);
  });

  it("with hasWidget, onShown waits one frame and a nowShow object is passed on as an ordinary argument", async () => {
    const view = await open("UI/ProbeStill");
    vm.hide("UI/ProbeStill", false);
    // This dialog has no opening clip and would otherwise finish inside `show`, so the wait seen
    // below comes from `hasWidget` alone. That branch is tested before `nowShow`, hence the flag
    // stays among the arguments.
    view.hasWidget = true;
    probeCalls.length = 0;
    const flag = { nowShow: true };
    vm.show("UI/ProbeStill", "w", flag);
    expect(probeCalls.map((c) => c.hook)).toEqual(["onShow"]);
    await h.step();
    expect(probeCalls.find((c) => c.hook === "onShown")?.args).toEqual(["w", flag]);
  });

  it("a cached view without an opening animation completes onShown and its event inside show", async () => {
    await open("UI/ProbeStill");
    vm.hide("UI/ProbeStill");
    probeCalls.length = 0;
    const listener = vi.fn();
    event.on("ProbeStill.onShown.After", listener);
    vm.show("UI/ProbeStill", "x");
    // With nothing to wait for, `doShowAnimations` calls the finish step at once, before `show`
    // reaches `onShow`.
    expect(probeCalls.map((c) => c.hook)).toEqual(["onShown", "onShow"]);
    expect(listener).toHaveBeenCalledTimes(1);
    event.off("ProbeStill.onShown.After", listener);
  });

  it("an exception in onShown still resolves the opening and emits the event with a null result", async () => {
    // Silenced before the first opening, because `onShown` throws in that one too.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = await open("UI/ProbeThrows");
    vm.hide("UI/ProbeThrows", false);
    const heard = event.wait<[View, unknown]>("ProbeThrows.onShown.After");
    const pending = vm.show("UI/ProbeThrows");
    await h.advance(0.25);
    await expect(pending).resolves.toBe(view);
    const [, result] = await heard;
    expect(result).toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});

describe("stacking and the dimming layer", () => {
  it("A then B: B on top; closing B keeps the layer; after B's clip it takes A's opacity; reopening A puts A on top", async () => {
    vm.show("UI/ProbeA");
    vm.show("UI/ProbeB");
    await h.advance(0.3);
    const root = h.find("Canvas/ViewManager");
    // Keeps the dimming layer and the probe dialogs and drops other children, so the comparison is
    // about stacking alone. Later in the list means drawn above.
    const order = (): string[] => root.children.map((c) => c.name).filter((n) => n.startsWith("Probe") || n === "modal");
    expect(order()).toEqual(["modal", "ProbeA", "ProbeB"]);
    expect(modal().active).toBe(true);
    expect(modal().opacity).toBe(200);

    h.find("Canvas/ViewManager/ProbeB").getComponent(View)!.hide();
    expect(modal().active).toBe(true);
    // B's own opacity stays while its closing clip plays; the end of the clip calls
    // `checkViewStacks`, and the layer then takes A's 120.
    expect(modal().opacity).toBe(200);
    await h.advance(0.2);
    expect(h.find("Canvas/ViewManager/ProbeB").active).toBe(false);
    expect(modal().opacity).toBe(120);

    vm.show("UI/ProbeB");
    await h.advance(0.3);
    vm.show("UI/ProbeA");
    expect(order()).toEqual(["modal", "ProbeB", "ProbeA"]);
    expect(modal().opacity).toBe(120);
  });

  it("closing the last dialog switches the layer off at once while the dialog animates out", async () => {
    const view = await open("UI/ProbeA");
    view.hide();
    // No other dialog is visible, so the layer does not wait for the clip, unlike the closing of B
    // over A above.
    expect(modal().active).toBe(false);
    expect(view.node.active).toBe(true);
    expect(view.isInHideAnimation()).toBe(true);
    await h.advance(0.2);
    expect(view.node.active).toBe(false);
    expect(view.isInHideAnimation()).toBe(false);
  });

  it("hide by path without animation: gone at once with onHidden, the layer keeps the opacity it had", async () => {
    await open("UI/ProbeA");
    await open("UI/ProbeB");
    vm.hide("UI/ProbeB", false);
    expect(h.find("Canvas/ViewManager/ProbeB").active).toBe(false);
    expect(hooks("ProbeB")).toContain("onHidden");
    expect(modal().active).toBe(true);
    // B's 200, not the 120 of A: with no closing clip played, there is no clip end to hand the
    // layer over.
    expect(modal().opacity).toBe(200);
  });

  it("the first visible dialog in registration order sets the opacity after a closing clip", async () => {
    await open("UI/ProbeB");
    await open("UI/ProbeA");
    await open("UI/ProbeGuide");
    h.find("Canvas/ViewManager/ProbeGuide").getComponent(View)!.hide();
    await h.advance(0.2);
    // A lies above B on screen, but B was registered first, so the layer takes B's 200 and not A's
    // 120.
    expect(vm.getVisibleDialog()?.node.name).toBe("ProbeB");
    expect(modal().opacity).toBe(200);
  });

  it("the dimming layer swallows taps meant for the scene; a dialog's own button works", async () => {
    await open("UI/ProbeButton");
    // The harness rejects a tap that lands on another node and names the node hit, here the
    // dimming layer.
    await expect(h.tap("Canvas/under")).rejects.toThrow(/hit Canvas\/ViewManager\/modal/);
    await h.tap("Canvas/ViewManager/ProbeButton/ok");
    expect(hooks("ProbeButton")).toContain("onHidden");
    await h.advance(0.2);
    await h.tap("Canvas/under");
    // One tap counted: the rejected one never reached the scene's button.
    expect(h.find("Canvas").getComponent("ProbeScene")).toMatchObject({ taps: 1 });
  });
});

describe("closing", () => {
  it("onHidden runs when the closing starts; the node stays active, its touches blocked, until the clip ends", async () => {
    const view = await open("UI/ProbeButton");
    view.hide();
    expect(hooks("ProbeButton").at(-1)).toBe("onHidden");
    expect(view.visible).toBe(false);
    expect(view.touchEnabled).toBe(false);
    // The blocker is a child of the dialog with z-order 1000, above the button, and `View.hide`
    // switches it on before asking the manager to close.
    await expect(h.tap("Canvas/ViewManager/ProbeButton/ok")).rejects.toThrow(/TouchBlocker/);
    await h.advance(0.1);
    expect(view.node.active).toBe(true);
    await h.advance(0.1);
    expect(view.node.active).toBe(false);
  });

  it("a single clip closes by playing backwards; no clip at all closes at once", async () => {
    const one = await open("UI/ProbeOneClip");
    one.hide();
    await h.advance(0.1);
    // The only clip runs in reverse, so the opacity falls from 255 towards 0, and partway through
    // it lies between them.
    expect(one.node.opacity).toBeGreaterThan(0);
    expect(one.node.opacity).toBeLessThan(255);
    await h.advance(0.15);
    expect(one.node.opacity).toBe(0);
    expect(one.node.active).toBe(false);

    const still = await open("UI/ProbeStill");
    still.hide();
    // `doHideAnimations` answers false when there is no clip, and the node is deactivated within
    // the call.
    expect(still.node.active).toBe(false);
  });

  it("a dialog opened again during its closing clip stays on screen and gets onShown again; the cut closing never ends", async () => {
    await open("UI/ProbeB");
    const view = await open("UI/ProbeA", 1);
    view.hide();
    await h.advance(0.05);
    // `show` stops the closing clip and resets `hiding`, so a late `hideAnimationCallback` returns
    // at its guard instead of ending the closing.
    vm.show("UI/ProbeA", 2);
    await h.advance(0.5);
    expect(view.node.active).toBe(true);
    expect(view.visible).toBe(true);
    expect(view.touchEnabled).toBe(true);
    expect(probeCalls.filter((c) => c.dialog === "ProbeA" && c.hook === "onShown").map((c) => c.args)).toEqual([[1], [2]]);
    // The end of a closing would hand the layer to the first visible dialog (B); A was shown last.
    expect(modal().opacity).toBe(120);
  });

  it("a dialog closed during its opening clip never gets onShown or its event, while its opening promise resolves", async () => {
    const heard = vi.fn();
    event.on("ProbeA.onShown.After", heard);
    vm.show("UI/ProbeA", 1);
    await h.advance(0.1);
    const view = h.find("Canvas/ViewManager/ProbeA").getComponent(View)!;
    view.hide();
    await h.advance(0.5);
    // `onHidden` emptied the view's list of openings, so a finish step that came later would find
    // its entry gone and do nothing.
    expect([hooks("ProbeA"), heard.mock.calls.length, view.node.active]).toEqual([["onShow", "onHidden"], 0, false]);

    const cut = vm.show("UI/ProbeA", 2)!;
    await h.advance(0.1);
    vm.hide("UI/ProbeA", false);
    // The finish step did not run here either; `cutOpenings` settled the promise.
    await expect(cut).resolves.toBe(view);
    // opened again after a cut opening: onShown once, with the new arguments
    vm.show("UI/ProbeA", 3);
    await h.advance(0.5);
    // The openings with 1 and 2 were both cut, and neither comes back when the third one
    // completes.
    expect(probeCalls.filter((c) => c.dialog === "ProbeA" && c.hook === "onShown").map((c) => c.args)).toEqual([[3]]);
    expect([heard.mock.calls.length, view.visible, view.touchEnabled]).toEqual([1, true, true]);
    event.off("ProbeA.onShown.After", heard);
  });

  it("closing a plain node through the manager gives it a non-dialog view under its name", async () => {
    const plain = h.find("Canvas/under");
    vm.hide(plain);
    const view = plain.getComponent(View)!;
    expect(view.isDialog).toBe(false);
    // A node handed over directly is registered under its node name, as there is no prefab path to
    // use as the key.
    expect(vm.view("under")).toBe(view);
    expect(plain.active).toBe(false);
  });

  it("hideAll after a dialog opened by path closed through its view calls onHidden twice", async () => {
    const view = await open("UI/ProbeA");
    view.hide();
    await h.advance(0.2);
    // Opening by path registered the view under the path; `View.hide` passes the node to the
    // manager, which adds the node's name as a second key. `hideAll` then reaches the same view
    // through both.
    expect([...vm._views.keys()]).toEqual(["UI/ProbeA", "ProbeA"]);
    probeCalls.length = 0;
    vm.hideAll();
    expect(hooks("ProbeA")).toEqual(["onHidden", "onHidden"]);
  });
});

describe("opening nodes and preloading", () => {
  it("a node shown by node gets a non-dialog view; over a visible dialog the layer stays on", async () => {
    await open("UI/ProbeA");
    const plain = h.find("Canvas/under");
    // Nothing has to be loaded for a node, so even the first `show` answers a promise.
    await expect(vm.show(plain)).resolves.toBe(plain.getComponent(View));
    expect(plain.getComponent(View)!.isDialog).toBe(false);
    expect(modal().active).toBe(true);
  });

  it("a prefab without a View gets a dialog view with the default opacity", async () => {
    const view = await open("UI/ProbePlain");
    // A view added for a prefab opened by path is a dialog, although `isDialog` is false by
    // default and stays false for a node shown directly. 76 is the default of `View.opacity`.
    expect(view.isDialog).toBe(true);
    expect(modal().opacity).toBe(76);
  });

  it("preload registers the view and closes it at once: onHidden runs before any onShown", async () => {
    vm.preload("UI/ProbeA");
    await h.flush();
    // The closing cuts the preload's opening, so neither `onShown` nor its event follows.
    expect(hooks("ProbeA")).toEqual(["onHidden"]);
    await h.advance(0.2);
    expect(h.find("Canvas/ViewManager/ProbeA").active).toBe(false);
    const pending = vm.show("UI/ProbeA", "now");
    // Preloading has registered the view, so this counts as a later opening and not as the first.
    expect(pending).toBeInstanceOf(Promise);
    await h.advance(0.25);
    expect(hooks("ProbeA")).toEqual(["onHidden", "onShow", "onShown"]);
  });

  it("preload of a prefab without a View registers nothing", async () => {
    vm.preload("UI/ProbePlain");
    await h.step(2);
    // Unlike `show`, `preload` does not add a `View` to a prefab that lacks one.
    expect(vm.view("UI/ProbePlain")).toBeUndefined();
  });

  it("a copy made ahead stays outside the scene until the first opening, which adopts it instead of copying", async () => {
    vm.copyAhead("UI/ProbeA");
    // A path without a prefab is tolerated here, and the last line shows that opening it later
    // still answers undefined.
    vm.copyAhead("UI/UINowhere");
    await h.step(2);
    // The copy is not registered, not under the manager and has run no hook; it waits in
    // `_readyCopies` under its path.
    expect([vm.view("UI/ProbeA"), h.scene().getChildByPath("Canvas/ViewManager/ProbeA"), probeCalls]).toEqual([undefined, null, []]);
    const ahead = vm._readyCopies.get("UI/ProbeA");
    const view = await open("UI/ProbeA", 7);
    // Identity is what matters: the first opening used the waiting node itself, not a fresh
    // instance of the prefab.
    expect(view.node).toBe(ahead);
    expect(hooks("ProbeA")).toEqual(["onShow", "onShown"]);
    expect(h.find("Canvas/ViewManager").children.filter((c) => c.name === "ProbeA")).toHaveLength(1);
    expect(vm.show("UI/UINowhere")).toBeUndefined();
  });
});
