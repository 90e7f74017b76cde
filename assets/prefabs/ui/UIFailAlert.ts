/**
 * "UI/UIFailAlert", the fail alert over the paused kitchen (a lighter dimming, 120):
 *
 *   UIFailAlert      View (dialog), UIFailAlert; a touch released anywhere on it → onClick
 *     mask           a light veil over the screen, aligned by its Widget
 *     pointer        the ring put on the culprit one frame after the showing; hidden until then
 *     box            the message bar / msg
 */
import { comp, prefab, ref, Widget } from "../../../src/engine/index.ts";
import { UIFailAlert } from "../../../src/game/ui/UIFailAlert.ts";
import { LEVEL_DIALOG_TEXTURES as T, registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { dialogRoot, FULL, label, picture, SCREEN } from "./dialogParts.ts";

export const UI_FAIL_ALERT = "UI/UIFailAlert";

export function registerUIFailAlert(): void {
  registerLevelDialogResources();
  prefab(UI_FAIL_ALERT, () =>
    dialogRoot(
      "UIFailAlert",
      comp(UIFailAlert, { pointer: ref("pointer"), msgLabel: ref("box/msg", "Label"), maskWidget: ref("mask", "Widget") }),
      [
        picture("mask", { size: SCREEN, opacity: 40 }, T.alertMask, comp(Widget, { ...FULL })),
        picture("pointer", { size: [140, 140], active: false }, T.alertPointer),
        picture("box", { pos: [0, -260], size: [560, 120] }, T.alertBox, label("msg", { size: [520, 80], color: "#ffffff" }, "", 30)),
      ],
      120,
    ),
  );
}
