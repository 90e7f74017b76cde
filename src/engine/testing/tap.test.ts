/*
 * Exercises the simulated input helpers against a real scene: taps by path, point or force, double
 * taps and typed text, plus the camera's coordinate mapping. Before each test the clock is faked,
 * an empty scene is launched and a 1000 × 1000 canvas is added for the nodes under test. Handler
 * calls collect in one shared array, and the engine is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerComponent } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";
import type { Scene } from "../scene/Scene.ts";
import { Camera } from "../ui/Camera.ts";
import { EditBox } from "../ui/EditBox.ts";
import { EventHandler } from "../ui/EventHandler.ts";
import { FrameDriver, useFakeHostTimers } from "./FrameDriver.ts";
import { launchScene } from "./launchScene.ts";
import { resetEngine } from "./resetEngine.ts";
import { doubleTap, tap, typeText } from "./tap.ts";

const seen: unknown[][] = [];

class Form extends Component {
  static override readonly className = "TapTestForm";
  changed(...args: unknown[]): void {
    seen.push(["changed", ...args]);
  }
  ended(...args: unknown[]): void {
    seen.push(["ended", ...args]);
  }
}
// The event handlers below refer to this component by its `className` string, not by the class.
registerComponent(Form);

let scene: Scene;
let canvas: Node;

beforeEach(async () => {
  // Must come before `launchScene`, whose waiting advances the fake timers. The start value is
  // also the base of the times expected from `doubleTap`.
  useFakeHostTimers(1_000_000);
  // Emptied in place, since the `Form` methods push to this same array.
  seen.length = 0;
  scene = await launchScene(new FrameDriver(), () => {});
  canvas = new Node("Canvas");
  canvas.setContentSize(1000, 1000);
  canvas.setPosition(500, 500);
  scene.addChild(canvas);
});
afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("test taps", () => {
  it("taps by path at the box centre or at a local point, and names the deepest node found on a miss", () => {
    const pad = new Node("pad");
    pad.setContentSize(200, 100);
    pad.setAnchorPoint(0, 0);
    canvas.addChild(pad);
    const points: number[][] = [];
    pad.on("touchend", (e: { getLocation(): Vec2 }) => points.push([e.getLocation().x, e.getLocation().y]));
    expect(tap("Canvas/pad")).toBe(pad);
    tap(pad, { at: new Vec2(10, 20) });
    // The pad's origin lies at world (500, 500). Its box centre adds (100, 50), giving (600, 550);
    // the local point (10, 20) gives (510, 520).
    expect(points).toEqual([[600, 550], [510, 520]]);
    expect(() => tap("Canvas/pad/knob")).toThrow('tap: no node at "Canvas/pad/knob" (found up to "Canvas/pad")');
    expect(() => tap(pad, { at: new Vec2(-50, 0) })).toThrow(/hit nothing/);
  });

  it("force dispatches straight to the node, past a blocker above it", () => {
    const under = new Node("under");
    under.setContentSize(100, 100);
    const over = new Node("over");
    over.setContentSize(100, 100);
    canvas.addChild(under);
    canvas.addChild(over);
    let hits = 0;
    under.on("touchend", () => hits++);
    over.on("touchstart", () => {});
    // Both nodes cover the same box and `over` was added later, so an ordinary tap lands on it and
    // throws.
    expect(() => tap(under)).toThrow("tap on Canvas/under hit Canvas/over");
    tap(under, { force: true });
    // One hit in all shows that the refused tap never reached `under`.
    expect(hits).toBe(1);
  });

  it("doubleTap moves host time between its taps", async () => {
    const n = new Node("cooker");
    n.setContentSize(100, 100);
    canvas.addChild(n);
    const times: number[] = [];
    n.on("touchend", () => times.push(Date.now()));
    await doubleTap(n, 200);
    // The first tap happens at the start time; only the gap of 200 ms moves the clock.
    expect(times).toEqual([1_000_000, 1_000_200]);
  });
});

describe("EditBox", () => {
  it("typeText plays began, text-changed and ended, cutting the text to maxLength", () => {
    const n = new Node("name");
    n.setContentSize(300, 60);
    canvas.addChild(n);
    n.addComponent(Form);
    const box = n.addComponent(EditBox);
    box.maxLength = 4;
    box.textChanged = [new EventHandler({ target: n, component: "TapTestForm", handler: "changed", customEventData: "d" })];
    box.editingDidEnded = [new EventHandler({ target: n, component: "TapTestForm", handler: "ended" })];
    const order: string[] = [];
    // Listening to every event type means an extra or repeated event would also break the expected
    // order.
    for (const e of Object.values(EditBox.EventType)) n.on(e, () => order.push(e));
    expect(typeText("Canvas/name", "abcdef")).toBe(box);
    expect(box.string).toBe("abcd");
    expect(order).toEqual(["editing-did-began", "text-changed", "editing-did-ended"]);
    // The changed handler gets the text, the box and its custom data; the ended one gets the box
    // and, with no data set, an empty string.
    expect(seen).toEqual([
      ["changed", "abcd", box, "d"],
      ["ended", box, ""],
    ]);
    expect(() => typeText("Canvas", "x")).toThrow("typeText: Canvas has no EditBox");
  });

  it("a tap opens the overlay the browser installs", () => {
    const n = new Node("box");
    n.setContentSize(300, 60);
    canvas.addChild(n);
    const box = n.addComponent(EditBox);
    const opened: EditBox[] = [];
    EditBox.overlay = { open: (b) => opened.push(b), close: () => {} };
    try {
      tap(n);
      expect(opened).toEqual([box]);
      expect(box.isFocused()).toBe(true);
    } finally {
      // The overlay is static and so outlives this test's box; it is cleared even when an
      // expectation fails.
      EditBox.overlay = null;
    }
  });
});

describe("Camera", () => {
  it("maps world points through the main camera's offset", () => {
    const camNode = new Node("cam");
    camNode.setPosition(100, 0);
    canvas.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    expect(Camera.main).toBe(cam);
    // Camera world position (600, 500) on a 1334 × 750 screen.
    const p = cam.getWorldToCameraPoint(new Vec2(600, 500));
    // A point at the camera's own position maps to the middle of the screen: 1334 / 2 = 667 and
    // 750 / 2 = 375.
    expect([p.x, p.y]).toEqual([667, 375]);
    expect(cam.getCameraToWorldPoint(p)).toEqual(new Vec2(600, 500));
    cam.enabled = false;
    expect(Camera.main).toBeNull();
  });
});
