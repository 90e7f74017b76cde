/**
 * Aligns its node to the edges or centre of a target (its parent by default). Margins are
 * design units, or fractions of the target's size when the matching `isAbsolute*` is false.
 * Both edges of an axis set stretch the node along it. A target other than the parent is
 * measured by its box converted into the parent's space, so a widget can hold a node on the
 * screen while its parent moves.
 *
 * Timing: it aligns at once when enabled and again in the late phase of that frame; later in the
 * late phase when `alignMode` is ALWAYS or a change is pending (the target's size or position,
 * the `target` property, a screen resize); at once on `updateAlignment()`. ONCE disables itself
 * after its late-phase alignment.
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { Rect } from "../math/Rect.ts";
import { Vec2 } from "../math/Vec2.ts";
import { game } from "../scene/game.ts";
import { addAligning, removeAligning } from "../scene/layoutPass.ts";

const AlignMode = Object.freeze({ ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 });
const E = Node.EventType;

@component
export class Widget extends Component {
  static override readonly className: string = "Widget";
  static readonly AlignMode = AlignMode;

  @prop isAlignTop = false;
  @prop isAlignBottom = false;
  @prop isAlignLeft = false;
  @prop isAlignRight = false;
  @prop isAlignHorizontalCenter = false;
  @prop isAlignVerticalCenter = false;
  @prop top = 0;
  @prop bottom = 0;
  @prop left = 0;
  @prop right = 0;
  @prop horizontalCenter = 0;
  @prop verticalCenter = 0;
  @prop isAbsoluteTop = true;
  @prop isAbsoluteBottom = true;
  @prop isAbsoluteLeft = true;
  @prop isAbsoluteRight = true;
  @prop isAbsoluteHorizontalCenter = true;
  @prop isAbsoluteVerticalCenter = true;
  @prop alignMode: number = AlignMode.ON_WINDOW_RESIZE;

  private _target: Node | null = null;
  private pending = false;
  private watchedTarget: Node | null = null;

  /** The node aligned to; the parent when null. */
  @prop
  get target(): Node | null {
    return this._target;
  }
  set target(t: Node | null) {
    if (t === this._target) return;
    this._target = t ?? null;
    if (this.enabledInHierarchy) this.watchTarget();
    this.pending = true;
  }

  onEnable(): void {
    addAligning(this);
    game.on("resize", this.onChange, this);
    this.watchTarget();
    this.pending = true;
    this.align();
  }

  onDisable(): void {
    removeAligning(this);
    game.off("resize", this.onChange, this);
    this.unwatchTarget();
  }

  /** Aligns at once, with the positions and sizes of this moment. */
  updateAlignment(): void {
    this.align();
  }

  /** @internal Called by the layout pass. */
  alignInLatePhase(): void {
    if (this.alignMode !== AlignMode.ALWAYS && !this.pending) return;
    this.pending = false;
    this.align();
    if (this.alignMode === AlignMode.ONCE) this.enabled = false;
  }

  private onChange(): void {
    this.pending = true;
  }

  private effectiveTarget(): Node | null {
    const t = this._target && this._target.isValid ? this._target : null;
    return t ?? this.node.parent;
  }

  private watchTarget(): void {
    this.unwatchTarget();
    const t = this.effectiveTarget();
    if (!t) return;
    this.watchedTarget = t;
    t.on(E.SIZE_CHANGED, this.onChange, this);
    if (t !== this.node.parent) t.on(E.POSITION_CHANGED, this.onChange, this);
  }

  private unwatchTarget(): void {
    const t = this.watchedTarget;
    if (!t) return;
    this.watchedTarget = null;
    t.off(E.SIZE_CHANGED, this.onChange, this);
    t.off(E.POSITION_CHANGED, this.onChange, this);
  }

  /** The target's box in the parent's space. */
  private targetBox(parent: Node, target: Node): Rect {
    const x0 = -target.anchorX * target.width;
    const y0 = -target.anchorY * target.height;
    if (target === parent) return new Rect(x0, y0, target.width, target.height);
    const w = target.width;
    const h = target.height;
    const a = this.cornerIn(parent, target, x0, y0);
    const b = this.cornerIn(parent, target, x0 + w, y0);
    const c = this.cornerIn(parent, target, x0, y0 + h);
    const d = this.cornerIn(parent, target, x0 + w, y0 + h);
    const minX = Math.min(a.x, b.x, c.x, d.x);
    const minY = Math.min(a.y, b.y, c.y, d.y);
    return new Rect(minX, minY, Math.max(a.x, b.x, c.x, d.x) - minX, Math.max(a.y, b.y, c.y, d.y) - minY);
  }

  /** A point of the target's space, in the parent's. */
  private cornerIn(parent: Node, target: Node, x: number, y: number): Vec2 {
    return parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(x, y)));
  }

  private align(): void {
    const n = this.node;
    const parent = n.parent;
    const target = this.effectiveTarget();
    if (!parent || !target) return;
    const box = this.targetBox(parent, target);
    const h = alignAxis(
      box.x, box.width, n.width, n.scaleX, n.anchorX,
      this.isAlignLeft ? px(this.left, this.isAbsoluteLeft, box.width) : null,
      this.isAlignRight ? px(this.right, this.isAbsoluteRight, box.width) : null,
      this.isAlignHorizontalCenter ? px(this.horizontalCenter, this.isAbsoluteHorizontalCenter, box.width) : null,
    );
    const v = alignAxis(
      box.y, box.height, n.height, n.scaleY, n.anchorY,
      this.isAlignBottom ? px(this.bottom, this.isAbsoluteBottom, box.height) : null,
      this.isAlignTop ? px(this.top, this.isAbsoluteTop, box.height) : null,
      this.isAlignVerticalCenter ? px(this.verticalCenter, this.isAbsoluteVerticalCenter, box.height) : null,
    );
    if (h.size !== null || v.size !== null) n.setContentSize(h.size ?? n.width, v.size ?? n.height);
    n.setPosition(h.pos ?? n.x, v.pos ?? n.y);
  }
}

function px(v: number, absolute: boolean, length: number): number {
  return absolute ? v : v * length;
}

/**
 * One axis: the target spans [start, start + length] in the parent's space; `lowMargin` and
 * `highMargin` are the distances from its low and high edges, `centre` the offset from its middle.
 */
function alignAxis(
  start: number, length: number, size: number, scale: number, anchor: number,
  lowMargin: number | null, highMargin: number | null, centre: number | null,
): { pos: number | null; size: number | null } {
  const s = Math.abs(scale) || 1;
  const a = scale < 0 ? 1 - anchor : anchor;
  if (lowMargin !== null && highMargin !== null) {
    const extent = Math.max(0, length - lowMargin - highMargin);
    return { pos: start + lowMargin + extent * a, size: extent / s };
  }
  const extent = size * s;
  if (lowMargin !== null) return { pos: start + lowMargin + extent * a, size: null };
  if (highMargin !== null) return { pos: start + length - highMargin - extent * (1 - a), size: null };
  if (centre !== null) return { pos: start + length / 2 + centre + extent * (a - 0.5), size: null };
  return { pos: null, size: null };
}
