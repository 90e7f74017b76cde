/**
 * The layout pass of the late phase (after every `lateUpdate`).
 *
 * Hooks for layout components:
 * - `markLayoutDirty(layout)`: the layout is laid out in this frame's pass (or the next one, when
 *   marked during a pass after its turn). Dirty layouts run deepest first (by node depth), ties in
 *   marking order; each gets `updateLayout()` if it is still valid and enabled in the hierarchy.
 *   A layout laid out at once (`updateLayout()` from code) may call `clearLayoutDirty(this)`.
 * - `addAligning(widget)` / `removeAligning(widget)`: widgets that may need aligning (added on
 *   enable, removed on disable). After the layouts, each member gets `alignInLatePhase()`, in the
 *   order added; the widget itself decides whether its alignment is pending or ALWAYS.
 */
import { OrderedSet } from "../base/OrderedSet.ts";
import { recordError } from "../base/frameErrors.ts";
import type { Node } from "../core/Node.ts";

export interface LayoutLike {
  readonly node: Node;
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
  updateLayout(): void;
}

export interface AligningLike {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
  alignInLatePhase(): void;
}

let dirty = new Set<LayoutLike>();
const aligning = new OrderedSet<AligningLike>();

export function markLayoutDirty(layout: LayoutLike): void {
  dirty.add(layout);
}

export function clearLayoutDirty(layout: LayoutLike): void {
  dirty.delete(layout);
}

export function isLayoutDirty(layout: LayoutLike): boolean {
  return dirty.has(layout);
}

export function addAligning(widget: AligningLike): void {
  aligning.add(widget);
}

export function removeAligning(widget: AligningLike): void {
  aligning.remove(widget);
}

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

function runLayouts(): void {
  if (dirty.size === 0) return;
  const list = [...dirty].map((layout, order) => ({ layout, order, depth: depthOf(layout.node) }));
  list.sort((a, b) => b.depth - a.depth || a.order - b.order);
  for (const { layout } of list) {
    if (!dirty.has(layout)) continue;
    dirty.delete(layout);
    if (!layout.isValid || !layout.enabledInHierarchy) continue;
    try {
      layout.updateLayout();
    } catch (err) {
      recordError(err);
    }
  }
}

function runAligning(): void {
  if (aligning.size === 0) return;
  const snap = aligning.takeSnapshot();
  try {
    for (let i = 0; i < snap.length; i++) {
      const w = snap[i]!;
      if (!aligning.has(w) || !w.isValid || !w.enabledInHierarchy) continue;
      try {
        w.alignInLatePhase();
      } catch (err) {
        recordError(err);
      }
    }
  } finally {
    aligning.releaseSnapshot();
  }
}

/** Called by the director in the late phase. */
export function runLayoutPass(): void {
  runLayouts();
  runAligning();
}

export function clearLayoutPass(): void {
  dirty = new Set();
  aligning.clear();
}
