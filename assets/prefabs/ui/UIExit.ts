/**
 * "UI/UIExit", the in-level pause:
 *
 *   UIExit           View (dialog), UIExit
 *     panel
 *       titleLab     the level's title
 *       effect       the effects switch (→ click_soundEffect): on / off
 *       music        the music switch (→ click_soundBg): on / off
 *       continue     → click_continue
 *       back         → click_back (home)
 *       close        → click_close
 */
import { Button, click, comp, node, prefab, ref } from "../../../src/engine/index.ts";
import { UIExit } from "../../../src/game/ui/UIExit.ts";
import { LEVEL_DIALOG_TEXTURES as T, registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { button, closeButton, dialogRoot, label, picture } from "./dialogParts.ts";

/**
 * Registers the pause dialog's prefab, with one panel holding the title, two sound switches and
 * the buttons. Each switch carries both its pictures, and the UIExit component receives them by
 * ref path to show the current state. Taps go the other way, from a button to a handler named in
 * text on that component.
 */
export const UI_EXIT = "UI/UIExit";

/**
 * Serves as both the root node's name and the component name in the click entries, so it has to
 * stay the name UIExit is found by.
 */
const NAME = "UIExit";

/**
 * `name` becomes part of the ref paths: "effect" is reached as "panel/effect/on" and
 * "panel/effect/off".
 */
function soundSwitch(name: string, caption: string, y: number, handler: string) {
  // The Button sits on the whole 360 by 64 row, so a tap on the caption counts too. Both pictures
  // share one position, and a new switch starts with "on" visible.
  return node(
    name,
    { pos: [0, y], size: [360, 64] },
    comp(Button, { transition: Button.Transition.NONE, clickEvents: [click("", NAME, handler)] }),
    label("caption", { pos: [-100, 0], size: [160, 40] }, caption, 28),
    picture("on", { pos: [100, 0], size: [120, 56] }, T.switchOn),
    picture("off", { pos: [100, 0], size: [120, 56], active: false }, T.switchOff),
  );
}

export function registerUIExit(): void {
  registerLevelDialogResources();
  prefab(UI_EXIT, () =>
    dialogRoot(
      NAME,
      comp(UIExit, {
        titleLab: ref("panel/titleLab", "Label"),
        soundEffectNode: ref("panel/effect/on"),
        soundEffectNodeOff: ref("panel/effect/off"),
        soundBgNode: ref("panel/music/on"),
        soundBgNodeOff: ref("panel/music/off"),
      }),
      [
        picture(
          "panel",
          { size: [560, 420] },
          T.exitPanel,
          label("titleLab", { pos: [0, 160], size: [400, 50] }, "", 36),
          soundSwitch("effect", "音效", 70, "click_soundEffect"),
          soundSwitch("music", "音乐", -10, "click_soundBg"),
          button("continue", { pos: [-120, -130], size: [180, 72] }, T.exitContinue, NAME, "click_continue"),
          button("back", { pos: [120, -130], size: [180, 72] }, T.exitBack, NAME, "click_back"),
          closeButton("close", [250, 180], T.close, NAME, "click_close"),
        ),
      ],
    ),
  );
}
