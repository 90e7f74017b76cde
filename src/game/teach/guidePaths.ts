/**
 * Where a tutorial step's target lives. A target is written "scope:path": scope "UI" names a node
 * of an open dialog (under the view manager, "UI:UIThrough/ui/button/continue_1") or, when no
 * dialog has it, of the restaurant map ("Canvas/mapSlot/" + path); any other scope ("Game" for
 * the kitchen, "Home" for the home scene) takes the path from the running scene's root.
 */
import { find, type Node } from "../../engine/index.ts";

export const DIALOG_ROOT = "Canvas/ViewManager/";
export const MAP_ROOT = "Canvas/mapSlot/";

export interface GuideTarget {
  readonly scope: string;
  readonly path: string;
}

/** Splits "scope:path" at its first colon; a text without one is a path with an empty scope. */
export function splitTarget(text: string): GuideTarget {
  const colon = text.indexOf(":");
  return colon < 0 ? { scope: "", path: text } : { scope: text.slice(0, colon), path: text.slice(colon + 1) };
}

/** The node the target names in the running scene, or null. */
export function findUINode(scope: string, path: string): Node | null {
  if (scope === "UI") return find(DIALOG_ROOT + path) ?? find(MAP_ROOT + path);
  return find(path);
}
