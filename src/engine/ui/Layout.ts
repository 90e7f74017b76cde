/**
 * Places its node's active children in drawing order: in a row (HORIZONTAL), a column
 * (VERTICAL) or rows/columns that wrap at the container's edge (GRID, along `startAxis`).
 * `resizeMode` CONTAINER fits the container to the children, CHILDREN sizes the children to the
 * container (a row or column shares the free length; a grid uses `cellSize`).
 *
 * Timing: a change of the children (added, removed, reordered, resized, (de)activated) or of the
 * container's size marks the layout dirty; it is laid out in the late phase, or at once by
 * `updateLayout()`. Property changes from code take effect at the next mark or `updateLayout()`.
 * Positions and sizes the layout writes itself do not mark it again.
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { Size } from "../math/Size.ts";
import { clearLayoutDirty, markLayoutDirty } from "../scene/layoutPass.ts";
import { placeGrid, placeLine, type LayoutSpec } from "./layoutPlacement.ts";

const Type = Object.freeze({ NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 });
const ResizeMode = Object.freeze({ NONE: 0, CONTAINER: 1, CHILDREN: 2 });
const AxisDirection = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1 });
const HorizontalDirection = Object.freeze({ LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 });
const VerticalDirection = Object.freeze({ BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 });

const E = Node.EventType;
const CONTAINER_EVENTS = [E.CHILD_REORDER, E.SIZE_CHANGED] as const;
const CHILD_EVENTS = [E.SIZE_CHANGED, E.ACTIVE_CHANGED] as const;

@component
export class Layout extends Component {
  static override readonly className: string = "Layout";
  static readonly Type = Type;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  @prop type: number = Type.NONE;
  @prop resizeMode: number = ResizeMode.NONE;
  @prop spacingX = 0;
  @prop spacingY = 0;
  @prop paddingLeft = 0;
  @prop paddingRight = 0;
  @prop paddingTop = 0;
  @prop paddingBottom = 0;
  @prop horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  @prop verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  @prop startAxis: number = AxisDirection.HORIZONTAL;
  @prop cellSize: Size = new Size(40, 40);
  @prop affectedByScale = false;

  private laying = false;
  private watched: Node[] = [];

  onEnable(): void {
    const n = this.node;
    n.on(E.CHILD_ADDED, this.onChildAdded, this);
    n.on(E.CHILD_REMOVED, this.onChildRemoved, this);
    for (const t of CONTAINER_EVENTS) n.on(t, this.markDirty, this);
    for (const c of this.node.children) this.watch(c);
    this.markDirty();
  }

  onDisable(): void {
    const n = this.node;
    n.off(E.CHILD_ADDED, this.onChildAdded, this);
    n.off(E.CHILD_REMOVED, this.onChildRemoved, this);
    for (const t of CONTAINER_EVENTS) n.off(t, this.markDirty, this);
    for (const c of this.watched) this.unwatch(c);
    this.watched = [];
    clearLayoutDirty(this);
  }

  /** Lays out at the end of this frame (late phase). */
  markDirty(): void {
    if (!this.laying) markLayoutDirty(this);
  }

  /** Lays out at once. */
  updateLayout(): void {
    clearLayoutDirty(this);
    if (this.type === Type.NONE) return;
    const children = this.node.children.filter((c) => c.active && c.isValid);
    this.laying = true;
    try {
      const spec = this.spec();
      if (this.type === Type.GRID) placeGrid(this.node, children, spec);
      else placeLine(this.node, children, spec, this.type === Type.HORIZONTAL);
    } finally {
      this.laying = false;
    }
  }

  private spec(): LayoutSpec {
    return {
      resizeContainer: this.resizeMode === ResizeMode.CONTAINER,
      resizeChildren: this.resizeMode === ResizeMode.CHILDREN,
      spacingX: this.spacingX,
      spacingY: this.spacingY,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      rightToLeft: this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT,
      topToBottom: this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM,
      rowsFirst: this.startAxis === AxisDirection.HORIZONTAL,
      cellSize: this.cellSize,
      affectedByScale: this.affectedByScale,
    };
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    this.unwatch(child);
    this.markDirty();
  }

  private watch(c: Node): void {
    if (this.watched.includes(c)) return;
    this.watched.push(c);
    for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
  }

  private unwatch(c: Node): void {
    const i = this.watched.indexOf(c);
    if (i < 0) return;
    this.watched.splice(i, 1);
    for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
  }
}
