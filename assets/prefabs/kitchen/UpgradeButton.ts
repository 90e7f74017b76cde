/**
 * "Prefab/Kitchen/UpgradeButton": the small upgrade badge a kitchen tool could carry on its first
 * locked slot; a tap opens the tool's upgrade dialog. The kitchen never places it.
 */
import { Button, click, comp, frame, node, prefab, Sprite } from "../../../src/engine/index.ts";
import { UpgradeButton } from "../../../src/game/kitchen/UpgradeButton.ts";
import { registerKitchenResources } from "../../resources/kitchen.ts";

export const UPGRADE_BUTTON_PREFAB = "Prefab/Kitchen/UpgradeButton";
const PICTURE = "Texture/Kitchen/upgrade_badge";

let registered = false;

export function registerUpgradeButtonPrefab(): void {
  if (registered) return;
  registered = true;
  registerKitchenResources();
  prefab(UPGRADE_BUTTON_PREFAB, () =>
    node(
      "UpgradeButton",
      { size: [64, 40] },
      comp(Sprite, { spriteFrame: frame(PICTURE) }),
      comp(UpgradeButton),
      comp(Button, { transition: Button.Transition.SCALE, clickEvents: [click("", UpgradeButton.className, "onClick")] }),
    ),
  );
}
