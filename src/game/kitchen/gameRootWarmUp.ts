/**
 * Warm-up while the kitchen loads: the templates of the prefabs the level copies while it runs
 * (customers, foods, effects) and of the dialogs it ends with are built now, in the loading
 * frame, rather than on the frame that first needs each of them. Only templates are built: no
 * pool changes and no dialog opens. Likewise the controller's search for the seats runs as the
 * level starts, not when the first customer comes; so do one hit test, so the first tap finds it
 * warm, and the engine's warm-up (its common paths run once, off the scene), so the first spawn,
 * tap and flight find those warm; and a copy of each fail dialog (small; they open on the frame
 * the level ends), kept aside by the view manager for the dialog's opening. The passed dialog, big
 * and opened a second after the level's end, is copied half way through that second, while the
 * stopped kitchen is idle.
 */
import { inputManager, Prefab, resources, warmUpEngine } from "../../engine/index.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import type { GameRes } from "./GameRes.ts";
import type { GameRoot } from "./GameRoot.ts";
import { Sit } from "./Sit.ts";

const PASSED_DIALOG = "UI/UIThrough";
/** The dialogs a level ends with: failed, and the warning before the failure. */
const FAIL_DIALOGS = ["UI/UIFail", "UI/UIFailAlert"];
const END_DIALOGS = [PASSED_DIALOG, ...FAIL_DIALOGS];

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

/** The fail dialogs copied as the level starts: the one opening at its end only adds its copy. */
export function copyFailDialogs(): void {
  const views = ViewManager.instance;
  if (!views?.isValid) return;
  for (const path of FAIL_DIALOGS) views.copyAhead(path);
}

/** The passed dialog copied `seconds` from now by the scene's view manager of now, if it still runs. */
export function copyPassedDialogIn(seconds: number): void {
  const views = ViewManager.instance;
  setTimeout(() => {
    if (views?.isValid) views.copyAhead(PASSED_DIALOG);
  }, seconds * 1000);
}

/**
 * A hit test over the whole scene at a point far off it (it hits nothing and sends nothing), and
 * the engine's own warm-up of its common paths on nodes of no scene.
 */
export function warmFirstUses(): void {
  inputManager.pick(-1e6, -1e6);
  warmUpEngine();
}
