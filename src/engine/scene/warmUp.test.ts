/*
 * Starts a move action, a plain-object tween and touch listeners in a launched scene, calls the
 * warm-up in the middle of them, and compares the scene before and after. The checks made straight
 * after the call come first; then frames are stepped and a tap is sent, to show that what was
 * running still finishes and input still arrives.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { moveTo } from "../actions/move.ts";
import { actionManager } from "../actions/ActionManager.ts";
import { Node } from "../core/Node.ts";
import { inputManager } from "../input/TouchDispatcher.ts";
import { FrameDriver, useFakeHostTimers } from "../testing/FrameDriver.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { tap } from "../testing/tap.ts";
import { tween } from "../tween/Tween.ts";
import { warmUpEngine } from "./warmUp.ts";

beforeEach(() => useFakeHostTimers());
afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

/** "name(child, …)" of a subtree. */
function shape(n: Node): string {
  return n.children.length === 0 ? n.name : `${n.name}(${n.children.map(shape).join(", ")})`;
}

it("leaves the running scene as it was: its tree, its actions and tweens, its touches and listeners", async () => {
  const driver = new FrameDriver();
  const log: string[] = [];
  const canvas = new Node("Canvas");
  canvas.setContentSize(1000, 1000);
  canvas.setPosition(500, 500);
  const mover = new Node("mover");
  canvas.addChild(mover);
  const scene = await launchScene(driver, () => {});
  scene.addChild(canvas);
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) canvas.on(t, () => log.push(t));
  mover.runAction(moveTo(0.5, 100, 0));
  const counter = { value: 0 };
  // The tween's target is a plain object, yet the action manager counts it like a node's action,
  // which the count for `counter` below relies on.
  tween(counter).to(0.5, { value: 10 }).start();
  const before = shape(scene);

  warmUpEngine();

  expect(shape(scene)).toBe(before);
  expect(log).toEqual([]);
  expect(inputManager.claimedIds()).toEqual([]);
  expect(actionManager.getNumberOfRunningActionsInTarget(mover)).toBe(1);
  expect(actionManager.getNumberOfRunningActionsInTarget(counter)).toBe(1);
  // 30 frames are 0.5 s, the full length of both the move and the tween, so each reaches its end
  // value only if the warm-up neither stopped nor paused it.
  await driver.step(30);
  expect(mover.x).toBeCloseTo(100);
  expect(counter.value).toBeCloseTo(10);
  expect(tap(canvas)).toBe(canvas);
  expect(log).toEqual(["touchstart", "touchend"]);
});
