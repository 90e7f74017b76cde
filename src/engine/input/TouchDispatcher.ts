/**
 * Touch input (`inputManager`). Points are world (design) coordinates, y up. The browser pointer
 * adapter and the test tap helpers are its callers, always between frames.
 *
 * Claiming: at `touchstart` the topmost node (reverse draw order) of the running scene that is
 * active in the hierarchy, has a touch listener (any type, bubble or capture) and hit-tests the
 * point claims the touch id. Its events bubble (capture and bubble phases reach its ancestors).
 * Later events of the id go to the claiming node wherever the point is; a `touchend` whose point
 * no longer hits the claiming node is dispatched as `touchcancel`. When the claiming node (or an
 * ancestor) is deactivated or destroyed, it receives `touchcancel` first and the id is dropped.
 * Several ids may be claimed at once.
 *
 * Mutation while dispatching: a claim is dropped before its last event is dispatched, so
 * listeners may start, move or end other touches, deactivate nodes or hand the touch over
 * (`transferClaim`, used by scroll views taking over a drag).
 */
import { EventTouch, Touch } from "../base/EventTouch.ts";
import { onEngineReset } from "../base/resetHooks.ts";
import { addDeactivationHook } from "../core/activation.ts";
import type { Node } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";
import { director } from "../scene/Director.ts";
import { hitTest, pickTouchTarget } from "./hitTest.ts";
import { systemEvent } from "./systemEvent.ts";

interface Claim {
  node: Node;
  readonly touch: Touch;
}

function checkPoint(what: string, id: number, x: number, y: number): void {
  if (!Number.isFinite(id)) throw new TypeError(`${what}: touch id must be a finite number, got ${id}`);
  if (!Number.isFinite(x) || !Number.isFinite(y)) throw new TypeError(`${what}: bad point (${x}, ${y})`);
}

export class TouchDispatcher {
  private claims = new Map<number, Claim>();

  /** The node that would claim a touch starting at the world point, or null; dispatches nothing. */
  pick(x: number, y: number): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    return pickTouchTarget(scene, new Vec2(x, y));
  }

  /** Starts touch `id`; returns the claiming node, or null when nothing was hit. */
  touchStart(id: number, x: number, y: number): Node | null {
    checkPoint("touchStart", id, x, y);
    // An id that is still claimed (a lost pointer-up) ends as a cancel before it starts again.
    if (this.claims.has(id)) this.touchCancel(id, x, y);
    const node = this.pick(x, y);
    if (!node) return null;
    const claim: Claim = { node, touch: new Touch(id, x, y) };
    this.claims.set(id, claim);
    node.dispatchEvent(new EventTouch(EventTouch.TOUCH_START, claim.touch, true));
    return node;
  }

  touchMove(id: number, x: number, y: number): void {
    checkPoint("touchMove", id, x, y);
    const claim = this.claims.get(id);
    if (!claim) return;
    claim.touch.setLocation(x, y);
    claim.node.dispatchEvent(new EventTouch(EventTouch.TOUCH_MOVE, claim.touch, true));
  }

  /** Ends touch `id`: `touchend` when the point still hits the claiming node, else `touchcancel`. */
  touchEnd(id: number, x: number, y: number): void {
    this.finish("touchEnd", id, x, y, true);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.finish("touchCancel", id, x, y, false);
  }

  private finish(what: string, id: number, x: number, y: number, mayEnd: boolean): void {
    checkPoint(what, id, x, y);
    const claim = this.claims.get(id);
    if (!claim) return;
    claim.touch.setLocation(x, y);
    this.claims.delete(id);
    const n = claim.node;
    const ends = mayEnd && n.activeInHierarchy && hitTest(n, new Vec2(x, y));
    n.dispatchEvent(new EventTouch(ends ? EventTouch.TOUCH_END : EventTouch.TOUCH_CANCEL, claim.touch, true));
  }

  /**
   * Hands a claimed touch to another node: the old claimant receives `touchcancel` (so it shows
   * no press and sends no click), and the rest of the touch goes to `to`. False when the id is
   * not claimed or already belongs to `to`.
   */
  transferClaim(id: number, to: Node): boolean {
    const claim = this.claims.get(id);
    if (!claim || claim.node === to) return false;
    const old = claim.node;
    claim.node = to;
    old.dispatchEvent(new EventTouch(EventTouch.TOUCH_CANCEL, claim.touch, true));
    return true;
  }

  /** The node holding touch `id`, or null. */
  claimOf(id: number): Node | null {
    return this.claims.get(id)?.node ?? null;
  }

  claimedIds(): number[] {
    return [...this.claims.keys()];
  }

  keyDown(keyCode: number): void {
    systemEvent.dispatchKey("keydown", keyCode);
  }

  keyUp(keyCode: number): void {
    systemEvent.dispatchKey("keyup", keyCode);
  }

  /** Drops every claim without events (engine reset). */
  reset(): void {
    this.claims.clear();
  }

  /** @internal A subtree is about to go inactive: its claimed touches end as cancels. */
  _onDeactivating(root: Node): void {
    if (this.claims.size === 0) return;
    for (const [id, claim] of [...this.claims]) {
      const n = claim.node;
      if (n !== root && !n.isChildOf(root)) continue;
      if (this.claims.get(id) !== claim) continue;
      this.claims.delete(id);
      n.dispatchEvent(new EventTouch(EventTouch.TOUCH_CANCEL, claim.touch, true));
    }
  }
}

export const inputManager = new TouchDispatcher();

addDeactivationHook((root) => inputManager._onDeactivating(root));
onEngineReset(() => inputManager.reset());
