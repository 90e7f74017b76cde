// "Prefab/promo/MoreGameStyle": a row of four recommendation places ("slot_1" … "slot_4"), each a
// button with the game's icon and its name below; icons and names stay hidden until a game fills
// the place.
import { Button, comp, frame, Label, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { MoreGameStyle } from "../../../src/promo/MoreGameStyle.ts";
import { PROMO_TEXTURES } from "../../resources/promo.ts";

export const MORE_GAME_STYLE_PREFAB = "Prefab/promo/MoreGameStyle";

const PLACES = [1, 2, 3, 4];
const PITCH = 130;

function place(i: number) {
  return node(
    `slot_${i}`,
    { pos: [(i - 2.5) * PITCH, 0], size: [120, 150] },
    comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.slotBg) }),
    comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1 }),
    node("icon", { pos: [0, 12], size: [100, 100] }, comp(Sprite)),
    node("name", { pos: [0, -58], size: [116, 28], color: "#333333" }, comp(Label, { string: "", fontSize: 20, lineHeight: 26, overflow: Label.Overflow.SHRINK })),
  );
}

export function registerMoreGameStylePrefab(): void {
  prefab(MORE_GAME_STYLE_PREFAB, () =>
    node(
      "MoreGameStyle",
      { size: [PLACES.length * PITCH, 160] },
      comp(MoreGameStyle, {
        refreshInterval: 60,
        priority_min: 50,
        icons: PLACES.map((i) => ref(`slot_${i}/icon`, "Sprite")),
        buttons: PLACES.map((i) => ref(`slot_${i}`, "Button")),
        labels: PLACES.map((i) => ref(`slot_${i}/name`, "Label")),
      }),
      ...PLACES.map(place),
    ),
  );
}
