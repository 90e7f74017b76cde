/*
 * Feeds synthetic touches to `inputManager` and checks which node claims them, how the events
 * travel, and how a claim ends. Every test first calls `stage` to put its nodes under a Canvas in
 * a running scene, then either taps a node or sends start, move and end by touch id and world
 * point. Listeners attached by `record` write to the shared `log`, whose order is compared
 * exactly. The driver and the log are new for each test, and the engine is reset afterwards, so no
 * claim carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EventTouch } from "../base/EventTouch.ts";
import { Node } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";
import type { Scene } from "../scene/Scene.ts";
import { FrameDriver, useFakeHostTimers } from "../testing/FrameDriver.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { tap } from "../testing/tap.ts";
import { BlockInputEvents } from "../ui/BlockInputEvents.ts";
import { Button } from "../ui/Button.ts";
import { inputManager } from "./TouchDispatcher.ts";

/** A node of the given size centred at (x, y) in its parent. */
function box(name: string, w: number, h: number, x = 0, y = 0, ...children: Node[]): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  for (const c of children) n.addChild(c);
  return n;
}

/** Records "<node>:<type>" for every touch event reaching `n`'s bubble listeners. */
function record(n: Node, log: string[], stop = false): void {
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    n.on(t, (e: EventTouch) => {
      log.push(`${n.name}:${t}`);
      // Runs after the push, so a node that stops the event still logs it; only the nodes further
      // up miss it.
      if (stop) e.stopPropagation();
    });
  }
}

let driver: FrameDriver;
let log: string[];
let root: Node;

/** Runs an empty scene and adds a 1000 × 1000 "Canvas" (world origin at its lower left) holding the nodes. */
async function stage(...children: Node[]): Promise<Scene> {
  // The scene is launched empty and filled afterwards, so the nodes join a scene that is already
  // running.
  const scene = await launchScene(driver, () => {});
  // Centred at (500, 500), the Canvas covers world 0 to 1000 on both axes. A child at its default
  // position is therefore hit at world (500, 500), the point used throughout.
  root = box("Canvas", 1000, 1000, 500, 500, ...children);
  scene.addChild(root);
  return scene;
}

beforeEach(() => {
  // Fake timers are installed before the driver is created, and in `afterEach` they stay in place
  // until the engine has been reset.
  useFakeHostTimers();
  driver = new FrameDriver();
  log = [];
});
afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("claiming and bubbling", () => {
  // Stopping applies to each event separately, and the recorder stops both start and end, so in
  // the second row the parent hears nothing at all.
  it.each([
    [false, ["child:touchstart", "parent:touchstart", "child:touchend", "parent:touchend"]],
    [true, ["child:touchstart", "child:touchend"]],
  ])("a touch on a child bubbles to its parent unless the child stops it (stop %s)", async (stop, expected) => {
    const child = box("child", 100, 100);
    const parent = box("parent", 400, 400, 0, 0, child);
    await stage(parent);
    record(parent, log);
    record(child, log, stop);
    expect(tap(child)).toBe(child);
    expect(log).toEqual(expected);
  });

  it("the parent's capture listener hears the touch before the child", async () => {
    const child = box("child", 100, 100);
    const parent = box("parent", 400, 400, 0, 0, child);
    await stage(parent);
    // The last argument registers for the capture phase, which runs from the ancestors down before
    // the target's own listeners.
    parent.on("touchstart", () => log.push("parent:capture"), undefined, true);
    record(child, log);
    tap(child);
    // Only the first two entries matter; the touchend that follows is cut off.
    expect(log.slice(0, 2)).toEqual(["parent:capture", "child:touchstart"]);
  });

  // Swallowing stops the bubbling towards the panel, not the listeners on the button's own node,
  // which log in both rows. A button that is not interactable lets the touch through to its parent
  // as well.
  it.each([
    [true, ["button-node:touchstart", "button-node:touchend"]],
    [false, ["button-node:touchstart", "panel:touchstart", "button-node:touchend", "panel:touchend"]],
  ])("an interactable Button swallows the touch (interactable %s)", async (interactable, expected) => {
    const btnNode = box("button-node", 100, 60);
    const panel = box("panel", 400, 400, 0, 0, btnNode);
    await stage(panel);
    const button = btnNode.addComponent(Button);
    button.interactable = interactable;
    record(panel, log);
    record(btnNode, log);
    tap(btnNode);
    expect(log).toEqual(expected);
  });

  it("a BlockInputEvents above a button takes the tap, and tap() names both nodes", async () => {
    const btnNode = box("ok", 100, 60);
    const blocker = box("modal", 1000, 1000);
    // The blocker is the later sibling, so it lies above the button and covers the whole Canvas.
    await stage(btnNode, blocker);
    const button = btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    blocker.addComponent(BlockInputEvents);
    // `tap` throws when a node other than the requested one is hit, and the message gives both
    // paths.
    expect(() => tap(btnNode)).toThrow("tap on Canvas/ok hit Canvas/modal");
    // The failed tap must not leave its touch claimed, or it would disturb the touches sent next.
    expect(inputManager.claimedIds()).toEqual([]);
    const p = btnNode.convertToWorldSpaceAR(Vec2.ZERO);
    // Repeats the press without the helper, to show that the button itself sees neither a press
    // nor a click.
    inputManager.touchStart(1, p.x, p.y);
    inputManager.touchEnd(1, p.x, p.y);
    expect(clicks).toBe(0);
    expect(button.pressed).toBe(false);

    blocker.active = false;
    expect(tap(btnNode)).toBe(btnNode);
    expect(clicks).toBe(1);
  });

  it("raising a sibling's zIndex changes which node claims the touch", async () => {
    const a = box("a", 200, 200);
    const b = box("b", 200, 200);
    await stage(a, b);
    record(a, log);
    record(b, log);
    // With equal zIndex the later sibling is on top, so "b" wins until "a" is raised.
    expect(inputManager.pick(500, 500)).toBe(b);
    a.zIndex = 1;
    expect(inputManager.pick(500, 500)).toBe(a);
    tap(a);
    // The covered sibling gets nothing: a touch goes to one claiming node and its ancestors, not
    // to whatever lies beneath.
    expect(log).toEqual(["a:touchstart", "a:touchend"]);
  });

  it("skips nodes without listeners, inactive nodes and empty boxes", async () => {
    // "under" is the lowest of four overlapping siblings, so it is picked only if the three above
    // are passed over: one has no listeners, one is inactive and one has an empty box.
    const under = box("under", 300, 300);
    const plain = box("plain", 300, 300);
    const hidden = box("hidden", 300, 300);
    const empty = box("empty", 0, 0);
    await stage(under, plain, hidden, empty);
    for (const n of [under, hidden, empty]) record(n, log);
    hidden.active = false;
    expect(inputManager.pick(500, 500)).toBe(under);
    // The boxes reach from 350 to 650, and the Canvas, which does contain (900, 900), has no
    // listeners.
    expect(inputManager.pick(900, 900)).toBeNull();
  });
});

describe("later events of a claimed touch", () => {
  it("moves go to the claiming node anywhere; released outside it ends as touchcancel", async () => {
    const a = box("a", 100, 100);
    await stage(a);
    record(a, log);
    inputManager.touchStart(3, 500, 500);
    inputManager.touchMove(3, 900, 900);
    // The box covers 450 to 550. Moves are delivered however far the touch strays, but the release
    // point decides between touchend and touchcancel.
    inputManager.touchEnd(3, 900, 900);
    expect(log).toEqual(["a:touchstart", "a:touchmove", "a:touchcancel"]);

    log.length = 0;
    inputManager.touchStart(3, 500, 500);
    inputManager.touchMove(3, 900, 900);
    // Straying outside does not lose the claim: back inside at 510, the release counts as a normal
    // touchend.
    inputManager.touchEnd(3, 510, 510);
    expect(log).toEqual(["a:touchstart", "a:touchmove", "a:touchend"]);
    // The claim ended with the release, so a late move with the same id reaches nobody.
    inputManager.touchMove(3, 500, 500);
    expect(log).toHaveLength(3);
  });

  it("a pressed button dragged off and released outside does not click and looks normal again", async () => {
    const btnNode = box("btn", 100, 100);
    await stage(btnNode);
    const button = btnNode.addComponent(Button);
    button.transition = Button.Transition.SCALE;
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    inputManager.touchStart(0, 500, 500);
    // The pressed look is applied within the touchstart itself, with no frame step needed.
    expect(btnNode.scale).toBeCloseTo(1.2);
    inputManager.touchMove(0, 800, 500);
    // Leaving the box releases the button at once, before the finger lifts.
    expect(button.pressed).toBe(false);
    inputManager.touchEnd(0, 800, 500);
    expect(clicks).toBe(0);
    expect(btnNode.scale).toBe(1);
  });

  // The first row switches off the parent, so losing activity through an ancestor has to cancel
  // the touch too. The other two rows act on the claiming node itself.
  it.each([
    ["deactivated", (n: Node) => (n.parent!.active = false)],
    ["destroyed", (n: Node) => n.destroy()],
    ["removed", (n: Node) => n.parent!.removeChild(n)],
  ])("a claiming node that is %s gets touchcancel first, then nothing more", async (_what, drop) => {
    const child = box("child", 100, 100);
    const holder = box("holder", 200, 200, 0, 0, child);
    await stage(holder);
    record(child, log);
    inputManager.touchStart(7, 500, 500);
    drop(child);
    // Checked right after the drop: the cancel is sent during the call, while the node's listeners
    // still receive it.
    expect(log).toEqual(["child:touchstart", "child:touchcancel"]);
    expect(inputManager.claimOf(7)).toBeNull();
    inputManager.touchMove(7, 510, 510);
    // With the claim gone, the remaining events of touch 7 are ignored, not handed to another
    // node.
    inputManager.touchEnd(7, 510, 510);
    expect(log).toHaveLength(2);
  });

  it("keeps several touches apart", async () => {
    // Offsets of −300 and 300 from the Canvas centre put the boxes at world x 200 and 800.
    const left = box("left", 100, 100, -300);
    const right = box("right", 100, 100, 300);
    await stage(left, right);
    record(left, log);
    record(right, log);
    inputManager.touchStart(1, 200, 500);
    inputManager.touchStart(2, 800, 500);
    // The second touch ends while the first is still down; the first must keep its own claim and
    // finish on "left".
    inputManager.touchEnd(2, 800, 500);
    inputManager.touchMove(1, 210, 500);
    inputManager.touchEnd(1, 210, 500);
    expect(log).toEqual(["left:touchstart", "right:touchstart", "right:touchend", "left:touchmove", "left:touchend"]);
  });

  it("touches of a scene that was switched away are dropped with it", async () => {
    const a = box("a", 100, 100);
    await stage(a);
    record(a, log);
    inputManager.touchStart(1, 500, 500);
    // Launching another scene cancels the open touch on the old node, so its listeners still see
    // an end to the gesture.
    await launchScene(driver, () => {});
    expect(log).toEqual(["a:touchstart", "a:touchcancel"]);
    expect(inputManager.claimedIds()).toEqual([]);
  });

  it("rejects points that are not numbers", async () => {
    await stage();
    // A NaN coordinate raises an error instead of passing as a touch that simply hits nothing.
    expect(() => inputManager.touchStart(0, Number.NaN, 1)).toThrow(/bad point/);
  });
});
