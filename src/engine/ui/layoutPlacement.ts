/**
 * Placement arithmetic of `Layout`, on plain nodes. Sizes along an axis count the child's scale
 * only when `affectedByScale` holds; a mirrored child (negative scale) extends the other way
 * from its anchor.
 */
import type { Node } from "../core/Node.ts";
import type { Size } from "../math/Size.ts";

export interface LayoutSpec {
  readonly resizeContainer: boolean;
  readonly resizeChildren: boolean;
  readonly spacingX: number;
  readonly spacingY: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly rightToLeft: boolean;
  readonly topToBottom: boolean;
  /** GRID: fill rows first (else columns first). */
  readonly rowsFirst: boolean;
  readonly cellSize: Size;
  readonly affectedByScale: boolean;
}

interface Axis {
  length(n: Node): number;
  setLength(n: Node, v: number): void;
  scale(n: Node): number;
  anchor(n: Node): number;
  setPos(n: Node, v: number): void;
}

const X: Axis = {
  length: (n) => n.width,
  setLength: (n, v) => n.setContentSize(v, n.height),
  scale: (n) => n.scaleX,
  anchor: (n) => n.anchorX,
  setPos: (n, v) => {
    n.x = v;
  },
};

const Y: Axis = {
  length: (n) => n.height,
  setLength: (n, v) => n.setContentSize(n.width, v),
  scale: (n) => n.scaleY,
  anchor: (n) => n.anchorY,
  setPos: (n, v) => {
    n.y = v;
  },
};

function extent(axis: Axis, n: Node, spec: LayoutSpec): number {
  return axis.length(n) * (spec.affectedByScale ? Math.abs(axis.scale(n)) : 1);
}

/** Sets a child's extent along the axis (divided back by its scale when scale counts). */
function setExtent(axis: Axis, n: Node, v: number, spec: LayoutSpec): void {
  const s = spec.affectedByScale ? Math.abs(axis.scale(n)) : 1;
  axis.setLength(n, s > 0 ? v / s : v);
}

/** Puts a child's near edge at `edge`: its low edge when going up the axis, else its high edge. */
function placeAt(axis: Axis, n: Node, edge: number, goingUp: boolean, size: number): void {
  const a = axis.scale(n) < 0 ? 1 - axis.anchor(n) : axis.anchor(n);
  axis.setPos(n, goingUp ? edge + size * a : edge - size * (1 - a));
}

function low(axis: Axis, c: Node): number {
  return -axis.anchor(c) * axis.length(c);
}

function high(axis: Axis, c: Node): number {
  return (1 - axis.anchor(c)) * axis.length(c);
}

/** A row (horizontal) or a column of the children. */
export function placeLine(container: Node, children: readonly Node[], spec: LayoutSpec, horizontal: boolean): void {
  const axis = horizontal ? X : Y;
  const spacing = horizontal ? spec.spacingX : spec.spacingY;
  const padLow = horizontal ? spec.paddingLeft : spec.paddingBottom;
  const padHigh = horizontal ? spec.paddingRight : spec.paddingTop;
  const goingUp = horizontal ? !spec.rightToLeft : !spec.topToBottom;
  const gaps = spacing * Math.max(0, children.length - 1);
  if (spec.resizeChildren && children.length > 0) {
    const each = (axis.length(container) - padLow - padHigh - gaps) / children.length;
    for (const c of children) setExtent(axis, c, Math.max(0, each), spec);
  }
  const sizes = children.map((c) => extent(axis, c, spec));
  if (spec.resizeContainer) {
    axis.setLength(container, padLow + padHigh + gaps + sizes.reduce((a, b) => a + b, 0));
  }
  let edge = goingUp ? low(axis, container) + padLow : high(axis, container) - padHigh;
  children.forEach((c, i) => {
    placeAt(axis, c, edge, goingUp, sizes[i]!);
    edge += (goingUp ? 1 : -1) * (sizes[i]! + spacing);
  });
}

/**
 * Rows (or columns) that wrap when the next child would pass the container's far padding; each
 * line is as thick as its thickest child, and children sit on the line's starting edge.
 */
export function placeGrid(container: Node, children: readonly Node[], spec: LayoutSpec): void {
  const main = spec.rowsFirst ? X : Y;
  const cross = spec.rowsFirst ? Y : X;
  const mainSpacing = spec.rowsFirst ? spec.spacingX : spec.spacingY;
  const crossSpacing = spec.rowsFirst ? spec.spacingY : spec.spacingX;
  const mainPadLow = spec.rowsFirst ? spec.paddingLeft : spec.paddingBottom;
  const mainPadHigh = spec.rowsFirst ? spec.paddingRight : spec.paddingTop;
  const crossPadLow = spec.rowsFirst ? spec.paddingBottom : spec.paddingLeft;
  const crossPadHigh = spec.rowsFirst ? spec.paddingTop : spec.paddingRight;
  const mainUp = spec.rowsFirst ? !spec.rightToLeft : !spec.topToBottom;
  const crossUp = spec.rowsFirst ? !spec.topToBottom : !spec.rightToLeft;

  if (spec.resizeChildren) {
    for (const c of children) {
      setExtent(X, c, spec.cellSize.width, spec);
      setExtent(Y, c, spec.cellSize.height, spec);
    }
  }
  const room = main.length(container) - mainPadLow - mainPadHigh;
  const lines: { items: Node[]; thickness: number }[] = [];
  let used = 0;
  for (const c of children) {
    const m = extent(main, c, spec);
    let line = lines[lines.length - 1];
    if (!line || (line.items.length > 0 && used + mainSpacing + m > room)) {
      line = { items: [], thickness: 0 };
      lines.push(line);
      used = 0;
    } else if (line.items.length > 0) {
      used += mainSpacing;
    }
    line.items.push(c);
    used += m;
    line.thickness = Math.max(line.thickness, extent(cross, c, spec));
  }
  if (spec.resizeContainer) {
    const thick = lines.reduce((a, l) => a + l.thickness, 0) + crossSpacing * Math.max(0, lines.length - 1);
    cross.setLength(container, crossPadLow + crossPadHigh + thick);
  }
  let crossEdge = crossUp ? low(cross, container) + crossPadLow : high(cross, container) - crossPadHigh;
  for (const line of lines) {
    let mainEdge = mainUp ? low(main, container) + mainPadLow : high(main, container) - mainPadHigh;
    for (const c of line.items) {
      const m = extent(main, c, spec);
      placeAt(main, c, mainEdge, mainUp, m);
      placeAt(cross, c, crossEdge, crossUp, extent(cross, c, spec));
      mainEdge += (mainUp ? 1 : -1) * (m + mainSpacing);
    }
    crossEdge += (crossUp ? 1 : -1) * (line.thickness + crossSpacing);
  }
}
