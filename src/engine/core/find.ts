/**
 * `find(path, root = running scene)`. A leading "/" starts from the scene root; otherwise the
 * path is relative to `root`, so "Canvas/ViewManager" starts at the scene's child "Canvas".
 * Destroyed nodes are skipped; null when any segment misses.
 */
import { director } from "../scene/Director.ts";
import type { Node } from "./Node.ts";

export function find(path: string, root?: Node | null): Node | null {
  const scene = director.getScene();
  const base = path.startsWith("/") ? scene : (root ?? scene);
  if (!base || !base.isValid) return null;
  return base.getChildByPath(path);
}
