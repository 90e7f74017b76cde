/**
 * `root`: the level controller of the running kitchen, or null outside a level. The controller sets
 * it first thing when it loads and clears it when it is destroyed with its scene, so code outside
 * the kitchen tests it to know whether a level runs.
 *
 * `root` is a live binding: importers always read the current controller. The host layer's
 * statistics hooks see the same controller through `runningLevel`.
 */
import { setRunningLevel } from "../../platform/runningLevel.ts";
import type { GameRoot } from "./GameRoot.ts";

export let root: GameRoot | null = null;

/** Installs (or, with null, clears) the running controller. */
export function setRoot(controller: GameRoot | null): void {
  root = controller;
  setRunningLevel(controller);
}
