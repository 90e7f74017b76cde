/**
 * Scrolls a content node inside a view: the box of the content's parent (the scroll view's own
 * node when the content is its direct child). Offsets: x = view left − content left, y = content
 * top − view top; the maximum is content size − view size, floored at 0. Scrolling keeps the
 * content within those bounds.
 *
 * Timed scrolls are a quint-out move of the content in the action phase; 0 s is immediate.
 *
 * Dragging: the view listens in the capture phase, so a drag that starts on a child still
 * scrolls. Once the touch has moved more than 7 design units from where it started, the view
 * takes it over: the child receives `touchcancel` (no click follows), the content catches up with
 * the finger and the rest of the touch goes to the view. Only the first touch drags.
 *
 * Node events: "scrolling" after each move of the content, "scroll-ended" when a drag that moved
 * it or a scroll ends.
 */
import type { EventTouch } from "../base/EventTouch.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { inputManager } from "../input/TouchDispatcher.ts";
import { clamp01 } from "../math/misc.ts";
import type { Rect } from "../math/Rect.ts";
import { Vec2 } from "../math/Vec2.ts";
import { tween, type Tween } from "../tween/Tween.ts";

/** How far a touch that began on a child must move before the view takes it over. */
export const DRAG_TAKEOVER_DISTANCE = 7;

const T = Node.EventType;

function checkNumber(what: string, v: number): number {
  if (typeof v !== "number" || Number.isNaN(v)) throw new RangeError(`${what}: not a number: ${String(v)}`);
  return v;
}

function checkSeconds(what: string, s: number): number {
  if (!Number.isFinite(s) || s < 0) throw new RangeError(`${what}: seconds must be a finite number ≥ 0, got ${s}`);
  return s;
}

@component
export class ScrollView extends Component {
  static override readonly className: string = "ScrollView";
  static readonly EventType = Object.freeze({ SCROLLING: "scrolling", SCROLL_ENDED: "scroll-ended" });

  @prop content: Node | null = null;
  @prop horizontal = true;
  @prop vertical = true;
  /** Kept for content; a released drag stops where it is. */
  @prop inertia = true;
  /** Kept for content; dragging never passes the bounds. */
  @prop elastic = true;

  private dragId: number | null = null;
  private dragStart = new Vec2();
  private dragMoved = false;
  private handingOver = false;
  private auto: Tween<Node> | null = null;

  onEnable(): void {
    this.eachTouchHandler((type, cb) => this.node.on(type, cb, this, true));
  }

  onDisable(): void {
    this.eachTouchHandler((type, cb) => this.node.off(type, cb, this, true));
    this.dragId = null;
    this.stopAutoScroll();
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2(0, 0);
    return new Vec2(g.viewLeft - g.box.x, g.box.yMax - g.viewTop);
  }

  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2(0, 0);
    return new Vec2(Math.max(0, g.box.width - g.view.width), Math.max(0, g.box.height - g.view.height));
  }

  scrollToOffset(offset: Vec2, seconds = 0): void {
    this.moveTo(checkNumber("scrollToOffset", offset.x), checkNumber("scrollToOffset", offset.y), checkSeconds("scrollToOffset", seconds));
  }

  /** 0 is the left edge, 1 the right edge; clamped. */
  scrollToPercentHorizontal(p: number, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    this.moveTo(clamp01(checkNumber("scrollToPercentHorizontal", p)) * max.x, null, checkSeconds("scrollToPercentHorizontal", seconds));
  }

  /** 0 is the bottom edge, 1 the top edge; clamped. */
  scrollToPercentVertical(p: number, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    this.moveTo(null, (1 - clamp01(checkNumber("scrollToPercentVertical", p))) * max.y, checkSeconds("scrollToPercentVertical", seconds));
  }

  scrollToTop(seconds = 0): void {
    this.moveTo(null, 0, checkSeconds("scrollToTop", seconds));
  }
  scrollToBottom(seconds = 0): void {
    this.moveTo(null, this.getMaxScrollOffset().y, checkSeconds("scrollToBottom", seconds));
  }
  scrollToLeft(seconds = 0): void {
    this.moveTo(0, null, checkSeconds("scrollToLeft", seconds));
  }
  scrollToRight(seconds = 0): void {
    this.moveTo(this.getMaxScrollOffset().x, null, checkSeconds("scrollToRight", seconds));
  }

  stopAutoScroll(): void {
    const a = this.auto;
    if (!a) return;
    this.auto = null;
    a.stop();
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  private onScrolled(): void {
    this.node.emit(ScrollView.EventType.SCROLLING, this);
  }

  private onAutoScrollEnded(): void {
    this.auto = null;
    this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  /** The content position for an offset (null keeps that axis), clamped to the bounds. */
  protected positionFor(x: number | null, y: number | null): Vec2 | null {
    const g = this.geometry();
    const content = this.content;
    if (!g || !content) return null;
    const max = this.getMaxScrollOffset();
    const now = this.getScrollOffset();
    const ox = x === null ? now.x : Math.min(max.x, Math.max(0, x));
    const oy = y === null ? now.y : Math.min(max.y, Math.max(0, y));
    // Moving the content right by d lowers offset x by d; moving it up by d raises offset y by d.
    return new Vec2(content.x - (ox - now.x), content.y + (oy - now.y));
  }

  protected moveTo(x: number | null, y: number | null, seconds: number): void {
    const content = this.content;
    const to = this.positionFor(x, y);
    if (!content || !to) return;
    this.stopAutoScroll();
    if (seconds <= 0) {
      content.setPosition(to);
      this.onScrolled();
      this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
      return;
    }
    const run: Tween<Node> = tween(content).to(seconds, { x: to.x, y: to.y }, {
      easing: "quintOut",
      onUpdate: () => this.onScrolled(),
      onComplete: () => {
        if (this.auto === run) this.onAutoScrollEnded();
      },
    });
    this.auto = run;
    run.start();
  }

  private geometry(): { view: Node; viewLeft: number; viewTop: number; box: Rect } | null {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view || !content.isValid) return null;
    return {
      view,
      viewLeft: -view.anchorX * view.width,
      viewTop: (1 - view.anchorY) * view.height,
      box: content.getBoundingBox(),
    };
  }

  // ---- dragging ----

  /** The view's capture-phase touch listeners. */
  private eachTouchHandler(fn: (type: string, cb: (e: EventTouch) => void) => void): void {
    fn(T.TOUCH_START, this.onTouchStart);
    fn(T.TOUCH_MOVE, this.onTouchMove);
    fn(T.TOUCH_END, this.onTouchEnd);
    fn(T.TOUCH_CANCEL, this.onTouchEnd);
  }

  private onTouchStart(event: EventTouch): void {
    // A drag whose end never reached the view (stopped above it) is over once its touch is.
    if (this.dragId !== null && inputManager.claimOf(this.dragId) === null) this.dragId = null;
    if (this.dragId !== null || !this.content || !this.enabledInHierarchy) return;
    this.dragId = event.getID();
    this.dragStart = event.getLocation();
    this.dragMoved = false;
    this.stopAutoScroll();
  }

  private onTouchMove(event: EventTouch): void {
    if (event.getID() !== this.dragId || this.handingOver) return;
    if (event.target !== this.node) {
      if (Vec2.distance(event.getLocation(), this.dragStart) <= DRAG_TAKEOVER_DISTANCE) return;
      this.handingOver = true;
      try {
        inputManager.transferClaim(event.getID(), this.node);
      } finally {
        this.handingOver = false;
      }
      event.stopPropagation();
      this.dragBy(this.dragStart, event.getLocation());
      return;
    }
    this.dragBy(event.getPreviousLocation(), event.getLocation());
  }

  private onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this.dragId || this.handingOver) return;
    this.dragId = null;
    if (this.dragMoved) this.onDragEnded();
  }

  /** A drag that moved the content has ended. */
  protected onDragEnded(): void {
    this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  /** Moves the content by the finger's move from `from` to `to` (world points), within bounds. */
  private dragBy(from: Vec2, to: Vec2): void {
    const view = this.content?.parent;
    if (!view) return;
    const a = view.convertToNodeSpaceAR(from);
    const b = view.convertToNodeSpaceAR(to);
    const now = this.getScrollOffset();
    const x = this.horizontal ? now.x - (b.x - a.x) : null;
    const y = this.vertical ? now.y + (b.y - a.y) : null;
    const pos = this.positionFor(x, y);
    const content = this.content!;
    if (!pos || (pos.x === content.x && pos.y === content.y)) return;
    content.setPosition(pos);
    this.dragMoved = true;
    this.onScrolled();
  }
}
