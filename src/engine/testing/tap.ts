/**
 * Test taps through the real input path: `tap`, `drag`, `doubleTap`, `typeText`. Nodes are given
 * as nodes or as paths for `find` ("Canvas/ViewManager/…"). Points `at`, `from` and `to` are local
 * to the node (anchor-relative); without `at` a tap lands on the centre of the node's own box.
 *
 * A tap or drag checks, before sending anything, which node the real hit test picks; when that
 * node is neither the node nor one of its descendants it throws with both paths, so a covered
 * button fails loudly instead of silently missing.
 */
import { vi } from "vitest";
import { EventTouch, Touch } from "../base/EventTouch.ts";
import { find } from "../core/find.ts";
import type { Node } from "../core/Node.ts";
import { inputManager } from "../input/TouchDispatcher.ts";
import { Vec2 } from "../math/Vec2.ts";
import { director } from "../scene/Director.ts";
import { EditBox } from "../ui/EditBox.ts";

export interface TapOptions {
  /** Local point (anchor-relative) to tap; the centre of the node's box by default. */
  at?: Vec2;
  /** Touch id; the lowest free id by default. */
  id?: number;
  /** Dispatch straight to the node, skipping the hit test (bubbling still runs). */
  force?: boolean;
}

/** "Canvas/ViewManager/modal": the names from the scene's child down to the node. */
export function nodePath(n: Node): string {
  const names: string[] = [];
  const scene = director.getScene();
  for (let p: Node | null = n; p && p !== scene; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

function resolve(nodeOrPath: Node | string, what: string): Node {
  if (typeof nodeOrPath !== "string") {
    if (!nodeOrPath.isValid) throw new Error(`${what}: node "${nodeOrPath.name}" is destroyed`);
    return nodeOrPath;
  }
  const n = find(nodeOrPath);
  if (n) return n;
  const segs = nodeOrPath.split("/").filter((s) => s !== "");
  let found = "";
  for (let i = segs.length - 1; i > 0; i--) {
    const prefix = segs.slice(0, i).join("/");
    if (find(prefix)) {
      found = prefix;
      break;
    }
  }
  throw new Error(`${what}: no node at "${nodeOrPath}"` + (found ? ` (found up to "${found}")` : ""));
}

function freeId(): number {
  const used = new Set(inputManager.claimedIds());
  let id = 0;
  while (used.has(id)) id++;
  return id;
}

function worldPoint(n: Node, local?: Vec2): Vec2 {
  const p = local ?? new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height);
  return n.convertToWorldSpaceAR(p);
}

function expectHit(n: Node, p: Vec2, what: string): void {
  const hit = inputManager.pick(p.x, p.y);
  if (!hit) throw new Error(`${what} on ${nodePath(n)} hit nothing at ${p.toString()}`);
  if (hit !== n && !hit.isChildOf(n)) throw new Error(`${what} on ${nodePath(n)} hit ${nodePath(hit)}`);
}

/** touchstart then touchend; returns the node that received the touch. */
export function tap(nodeOrPath: Node | string, opts: TapOptions = {}): Node {
  const n = resolve(nodeOrPath, "tap");
  const p = worldPoint(n, opts.at);
  const id = opts.id ?? freeId();
  if (opts.force) {
    const touch = new Touch(id, p.x, p.y);
    n.dispatchEvent(new EventTouch(EventTouch.TOUCH_START, touch, true));
    n.dispatchEvent(new EventTouch(EventTouch.TOUCH_END, touch, true));
    return n;
  }
  expectHit(n, p, "tap");
  return tapAt(p, id);
}

/**
 * The world point a tap on the node lands on, checked as `tap` checks it: the split lets a
 * benchmark find and check the node outside the time it measures, then send the touch with `tapAt`.
 */
export function aimTap(nodeOrPath: Node | string, at?: Vec2): Vec2 {
  const n = resolve(nodeOrPath, "tap");
  const p = worldPoint(n, at);
  expectHit(n, p, "tap");
  return p;
}

/** touchstart then touchend at a world point, through the hit test alone; returns the node that received the touch. */
export function tapAt(p: Vec2, id = freeId()): Node {
  const claimed = inputManager.touchStart(id, p.x, p.y)!;
  inputManager.touchEnd(id, p.x, p.y);
  return claimed;
}

/** touchstart at `from`, `steps` moves to `to`, touchend there; returns the node first touched. */
export function drag(nodeOrPath: Node | string, from: Vec2, to: Vec2, steps = 5, opts: { id?: number } = {}): Node {
  if (!Number.isInteger(steps) || steps < 1) throw new RangeError(`drag: steps must be a positive integer, got ${steps}`);
  const n = resolve(nodeOrPath, "drag");
  const a = worldPoint(n, from);
  const b = worldPoint(n, to);
  const id = opts.id ?? freeId();
  expectHit(n, a, "drag");
  const claimed = inputManager.touchStart(id, a.x, a.y)!;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    inputManager.touchMove(id, a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
  inputManager.touchEnd(id, b.x, b.y);
  return claimed;
}

/** Two taps with `gapMs` of host time (fake timers) between them. */
export async function doubleTap(nodeOrPath: Node | string, gapMs: number, opts: TapOptions = {}): Promise<Node> {
  if (!Number.isFinite(gapMs) || gapMs < 0) throw new RangeError(`doubleTap: bad gap ${gapMs} ms`);
  const n = resolve(nodeOrPath, "doubleTap");
  tap(n, opts);
  await vi.advanceTimersByTimeAsync(gapMs);
  return tap(n, opts);
}

/** Types into the edit box at the path (began, text-changed, ended). */
export function typeText(nodeOrPath: Node | string, text: string): EditBox {
  const n = resolve(nodeOrPath, "typeText");
  const box = n.getComponent(EditBox);
  if (!box) throw new Error(`typeText: ${nodePath(n)} has no EditBox`);
  box.simulateInput(text);
  return box;
}
