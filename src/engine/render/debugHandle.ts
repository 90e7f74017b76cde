/**
 * The debug handle browser tests use: `window.__engine = {find, screenRectOf(path), scene(),
 * placeholders(), resetPlaceholders(), artPending(), repaints(), resetRepaints()}`.
 * `screenRectOf` gives the node's box on the page in CSS pixels, so a test can click it through
 * the real canvas; an unknown path throws naming it. Both take "name[i]" segments for one of
 * several same-named siblings (see debugPath.ts).
 */
import type { Node } from "../core/Node.ts";
import { director } from "../scene/Director.ts";
import type { Scene } from "../scene/Scene.ts";
import { baker } from "./baker.ts";
import type { CanvasRenderer, ClientRect, RepaintStats } from "./CanvasRenderer.ts";
import { resolveDebugPath, settleLayoutsAbove } from "./debugPath.ts";
import { placeholderCounts, resetPlaceholderCounts, type PlaceholderCounts } from "./placeholderCount.ts";

export interface EngineDebugHandle {
  find(path: string): Node | null;
  screenRectOf(path: string): ClientRect;
  scene(): Scene | null;
  /** Placeholder draws since the last reset (total, and per picture path or figure name). */
  placeholders(): PlaceholderCounts;
  resetPlaceholders(): void;
  /** Looks waiting to be baked (0 once every queued picture has its bitmap). */
  artPending(): number;
  /** Frames drawn since the last reset and what they painted again. */
  repaints(): RepaintStats;
  resetRepaints(): void;
}

declare global {
  interface Window {
    __engine?: EngineDebugHandle;
  }
}

export function installDebugHandle(renderer: CanvasRenderer, win: Window = window): EngineDebugHandle {
  const handle: EngineDebugHandle = {
    find: (path) => resolveDebugPath(path),
    screenRectOf(path) {
      const node = resolveDebugPath(path);
      if (!node) throw new Error(`screenRectOf: no node at "${path}"`);
      settleLayoutsAbove(node);
      return renderer.screenRectOf(node);
    },
    scene: () => director.getScene(),
    placeholders: placeholderCounts,
    resetPlaceholders: resetPlaceholderCounts,
    artPending: () => baker.pending,
    repaints: () => ({ ...renderer.repaints }),
    resetRepaints: () => {
      Object.assign(renderer.repaints, { frames: 0, painted: 0, pixels: 0, recorded: 0, replayed: 0 });
    },
  };
  win.__engine = handle;
  return handle;
}
