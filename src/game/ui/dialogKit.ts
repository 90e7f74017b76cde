/**
 * Small helpers the level dialogs share: closing a dialog through the `View` of its own node, the
 * texts of the `Text` table, the sounds named by `ConfigData`, the running level's pause and
 * resume (nothing happens outside a level), and finding which chest or button of a list a click
 * came from.
 */
import { type Component, Node } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { View } from "../../framework/ui/View.ts";
import { root } from "../kitchen/root.ts";

/** Closes the dialog whose node carries the component. */
export function closeDialog(owner: Component): void {
  owner.node.getComponent(View)?.hide();
}

/** The `text` of a `Text` row; an unknown row reads as "" and is logged. */
export function textOf(id: number | string | null | undefined): string {
  const row = id === null || id === undefined ? undefined : csv.Text?.get<{ text: unknown }>(id);
  if (!row) {
    console.warn("[dialogs] no Text row", id);
    return "";
  }
  return String(row.text ?? "");
}

/** "Audio/" + the file name kept under the `ConfigData` key + ".mp3". */
export function configSound(key: string): string {
  return "Audio/" + String(csv.ConfigData?.[key] ?? "") + ".mp3";
}

export function pauseLevel(): void {
  if (root && root.isValid) root.pause();
}

export function resumeLevel(): void {
  if (root && root.isValid) root.resume();
}

/** The click's node, or its ancestor, that is a direct child of `list`; null when none is. */
export function childOfListHit(list: Node | null, event: unknown): Node | null {
  if (!list) return null;
  const target = (event as { target?: unknown } | null | undefined)?.target;
  let n: Node | null = target instanceof Node ? target : null;
  while (n && n.parent !== list) n = n.parent;
  return n;
}
