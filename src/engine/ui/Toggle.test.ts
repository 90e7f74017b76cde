/*
 * Checks how a toggle reports state changes, alone and inside a group. The hooks launch a fresh
 * scene before each test and reset the engine after it. Node events land in `events` and the
 * container's handler calls in `groupEvents`, so the order and number of notifications can be
 * compared as plain arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerComponent } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { FrameDriver, useFakeHostTimers } from "../testing/FrameDriver.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { tap } from "../testing/tap.ts";
import { EventHandler } from "./EventHandler.ts";
import { Sprite } from "./Sprite.ts";
import { Toggle } from "./Toggle.ts";
import { ToggleContainer } from "./ToggleContainer.ts";

let scene: Scene;
let events: string[];
let groupEvents: string[];

class Sink extends Component {
  static override readonly className = "ToggleTestSink";
  changed(t: Toggle): void {
    groupEvents.push(t.node.name);
  }
}
registerComponent(Sink);

/** A 100 × 100 toggle at (x, 100) with a check-mark child, logging "<name>:<checked>" per change. */
function makeToggle(parent: Node, name: string, x: number, checked: boolean): Toggle {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, 100);
  const mark = new Node("mark");
  n.addChild(mark);
  const sprite = mark.addComponent(Sprite)!;
  const t = n.addComponent(Toggle);
  t.checkMark = sprite;
  // Set while the node is still outside the scene, so the value is stored without firing; the mark
  // takes its visibility from it when the toggle loads.
  t.isChecked = checked;
  n.on("toggle", (tg: Toggle) => events.push(`${name}:${tg.isChecked}`));
  parent.addChild(n);
  return t;
}

beforeEach(async () => {
  useFakeHostTimers();
  events = [];
  groupEvents = [];
  scene = await launchScene(new FrameDriver(), () => {});
});
afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("Toggle", () => {
  it("flips on a tap and on its methods, showing the mark, with events only on real changes", () => {
    const t = makeToggle(scene, "t", 100, false);
    expect(t.checkMark!.node.active).toBe(false);
    tap(t.node);
    expect(t.isChecked).toBe(true);
    expect(t.checkMark!.node.active).toBe(true);
    // The tap left the toggle checked, so this call and the setter below change nothing; only
    // `uncheck` and `toggle` add entries.
    t.check();
    t.isChecked = true;
    t.uncheck();
    t.toggle();
    expect(events).toEqual(["t:true", "t:false", "t:true"]);
  });

  it("only stores a value set before it has loaded", () => {
    const n = new Node("later");
    const t = n.addComponent(Toggle);
    let fired = 0;
    n.on("toggle", () => fired++);
    // A toggle starts checked, so this is a real change, yet it stays silent because the node has
    // not joined the scene.
    t.isChecked = false;
    expect(fired).toBe(0);
    scene.addChild(n);
    t.check();
    expect(fired).toBe(1);
  });
});

describe("ToggleContainer", () => {
  let group: Node;
  let container: ToggleContainer;
  let items: Toggle[];

  beforeEach(() => {
    group = new Node("group");
    scene.addChild(group);
    container = group.addComponent(ToggleContainer);
    group.addComponent(Sink);
    // The handler names its component by the registered `className`, not by the class identifier
    // `Sink`.
    container.checkEvents = [new EventHandler({ target: group, component: "ToggleTestSink", handler: "changed" })];
    items = [makeToggle(group, "a", 100, true), makeToggle(group, "b", 300, false), makeToggle(group, "c", 500, false)];
  });

  it("checking one item unchecks the others; the group's records fire once per change", () => {
    expect(container.toggleItems).toEqual(items);
    tap(items[1]!.node);
    expect(items.map((t) => t.isChecked)).toEqual([false, true, false]);
    items[2]!.check();
    expect(items.map((t) => t.isChecked)).toEqual([false, false, true]);
    // The checked item emits before it tells the container, so "b:true" comes ahead of the
    // "a:false" it causes.
    expect(events).toEqual(["b:true", "a:false", "c:true", "b:false"]);
    // Items unchecked by the container report back while it is settling and are ignored, so "a"
    // and "b" add no record for being unchecked.
    expect(groupEvents).toEqual(["b", "c"]);
  });

  it("a tap on the checked item does nothing unless switching off is allowed", () => {
    tap(items[0]!.node);
    expect(items[0]!.isChecked).toBe(true);
    container.allowSwitchOff = true;
    tap(items[0]!.node);
    // With switching off allowed, the group may end up with no checked item.
    expect(items.map((t) => t.isChecked)).toEqual([false, false, false]);
  });
});
