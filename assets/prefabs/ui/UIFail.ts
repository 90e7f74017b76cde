/**
 * "UI/UIFail", the fail dialog:
 *
 *   UIFail           View (dialog), UIFail
 *     banner         the banner skeleton (appear, idle)
 *     panel          the body; rises into place once the banner has appeared
 *       title        "营业失败"
 *       face         an empty plate with a worried face
 *       buttons      a centred row (Layout) of:
 *         home       → click_close (home)
 *         upgrade    → click_upCanting (the upgrade shop)
 *         again      → click_again (replay with automatic serving); shown once that is unlocked
 */
import { comp, Layout, node, prefab, ref, Skeleton } from "../../../src/engine/index.ts";
import { UIFail } from "../../../src/game/ui/UIFail.ts";
import { LEVEL_DIALOG_TEXTURES as T, registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { button, dialogRoot, label, picture } from "./dialogParts.ts";

export const UI_FAIL = "UI/UIFail";

const NAME = "UIFail";

export function registerUIFail(): void {
  const { failBanner } = registerLevelDialogResources();
  prefab(UI_FAIL, () =>
    dialogRoot(
      NAME,
      comp(UIFail, { nd_bg: ref("panel"), nd_again: ref("panel/buttons/again"), skeleton: ref("banner", "Skeleton") }),
      [
        node("banner", { pos: [0, 250], size: [480, 120] }, comp(Skeleton, { skeletonData: failBanner })),
        picture(
          "panel",
          { size: [640, 420] },
          T.failPanel,
          label("title", { pos: [0, 120], size: [400, 50] }, "营业失败", 36),
          // an empty plate and a worried face: the day's takings fell short
          picture("face", { pos: [0, 8], size: [130, 130] }, T.failFace),
          // a row that centres the buttons shown: "again" only once automatic serving is open
          node(
            "buttons",
            { pos: [0, -120], size: [600, 72] },
            comp(Layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 30 }),
            button("home", { size: [180, 72], group: "out" }, T.failHome, NAME, "click_close"),
            button("upgrade", { size: [180, 72] }, T.failUpgrade, NAME, "click_upCanting"),
            button("again", { size: [180, 72], active: false }, T.failAgain, NAME, "click_again"),
          ),
        ),
      ],
    ),
  );
}
