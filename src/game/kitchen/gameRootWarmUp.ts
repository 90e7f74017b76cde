/**
 * Warm-up while the kitchen loads: the templates of the prefabs the level copies while it runs
 * (customers, foods, effects) and of the dialogs it ends with are built now, in the loading
 * frame, rather than on the frame that first needs each of them. Only templates are built: no
 * pool changes and no dialog opens. Likewise the controller's search for the seats runs as the
 * level starts, not when the first customer comes; so do a copy of each end dialog, kept aside by
 * the view manager for the dialog's opening, and one hit test, so the first tap finds it warm.
 */
import { inputManager, Prefab, resources } from "../../engine/index.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import type { GameRes } from "./GameRes.ts";
import type { GameRoot } from "./GameRoot.ts";
import { Sit } from "./Sit.ts";

/** The dialogs a level ends with: passed, failed, and the warning before the failure. */
const END_DIALOGS = ["UI/UIThrough", "UI/UIFail", "UI/UIFailAlert"];

/** Builds each template now (a prefab builds its template once, on first use). */
function buildTemplates(prefabs: readonly (Prefab | null)[]): void {
  for (const prefab of prefabs) prefab?.prepareOnLoad();
}

/** The controller's part: the foods of its pool and the end dialogs. */
export function buildLevelTemplates(root: GameRoot): void {
  buildTemplates([...root.foodPrefabs, ...END_DIALOGS.map((path) => resources.find(path, Prefab))]);
}

/** The level resources' part: customers and effects. */
export function buildResourceTemplates(res: GameRes): void {
  buildTemplates([...res.prefab_newnpc, res.prefab_epicure, res.prefab_eater, res.Prefab_mood, res.Prefab_warning]);
  buildTemplates([res.prefab_cooking, res.prefab_burnt, res.prefab_upgradeButton, res.prefab_star, res.prefab_item]);
}

/** The seats, searched once the scene is complete (the controller keeps the list for the level). */
export function searchSeats(root: GameRoot): void {
  root.getList(Sit);
}

/** The end dialogs copied as the level starts: the dialog opening at its end only adds its copy. */
export function copyEndDialogs(): void {
  const views = ViewManager.instance;
  if (!views?.isValid) return;
  for (const path of END_DIALOGS) views.copyAhead(path);
}

/** A hit test over the whole scene at a point far off it: it hits nothing and sends nothing. */
export function warmHitTest(): void {
  inputManager.pick(-1e6, -1e6);
}
