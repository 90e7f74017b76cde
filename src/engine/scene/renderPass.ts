/**
 * Render preparation, the last step of the late phase.
 *
 * Hook: a render component whose vertices went dirty calls `markRenderDirty(this)`. In the late
 * phase each marked component that is valid and enabled in the hierarchy gets
 * `updateRenderData()` once and leaves the set; one not enabled in the hierarchy stays marked
 * until it is; an invalid one is dropped. Marks made during the pass wait for the next frame.
 */
import { recordError } from "../base/frameErrors.ts";

export interface RenderPreparable {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
  updateRenderData(): void;
}

let marked = new Set<RenderPreparable>();

export function markRenderDirty(rc: RenderPreparable): void {
  marked.add(rc);
}

export function isRenderDirty(rc: RenderPreparable): boolean {
  return marked.has(rc);
}

/** Called by the director in the late phase. */
export function runRenderPass(): void {
  if (marked.size === 0) return;
  const now = marked;
  marked = new Set();
  for (const rc of now) {
    if (!rc.isValid) continue;
    if (!rc.enabledInHierarchy) {
      marked.add(rc);
      continue;
    }
    try {
      rc.updateRenderData();
    } catch (err) {
      recordError(err);
    }
  }
}

export function clearRenderPass(): void {
  marked = new Set();
}
