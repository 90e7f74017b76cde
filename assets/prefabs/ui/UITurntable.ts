/**
 * "UI/UITurntable", the prize wheel:
 *
 *   UITurntable         View{isDialog, opacity 160}, UITurntable, Animation open/close
 *     bg                the panel
 *     wheel             the wheel and what stays around it
 *       bulbs           ani_bulb (Animation bulb, looping while a spin runs)
 *       plate           nd_turntable: sectors s0 … s7, sector n turned 45 × n degrees along the
 *                       wheel (so a turn of −45 × k brings sector k under the pointer), each
 *                       with "prize" (Sprite) and "num" (Label)
 *       pointer         nd_pointer, fixed above the wheel
 *     tips              lb_tips, the spins left today
 *     time              lb_time, the cool-down countdown
 *     start             nd_start → tapStart
 *     exhaust           nd_exhaust, the used-up marker
 *     close             → tapClose
 */
import { Animation, comp, frame, Label, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { PRIZE_PER, UITurntable } from "../../../src/game/ui/UITurntable.ts";
import { META_TEXTURES as T, registerMetaDialogResources } from "../../resources/dialogsMeta.ts";
import { metaCloseButton, metaDialogRoot, pictureButton, pictureNode, textNode } from "./metaDialogParts.ts";

export const UI_TURNTABLE = "UI/UITurntable";

const SECTOR_RADIUS = 165;

function sector(n: number) {
  const degrees = (360 / PRIZE_PER) * n;
  const rad = (degrees * Math.PI) / 180;
  const x = Math.round(-SECTOR_RADIUS * Math.sin(rad));
  const y = Math.round(SECTOR_RADIUS * Math.cos(rad));
  return node(`s${n}`, { pos: [x, y], size: [90, 120], angle: degrees },
    comp(Sprite, { spriteFrame: frame(T.sector) }),
    pictureNode("prize", { pos: [0, 15], size: [48, 48] }, T.coinIcon),
    node("num", { pos: [0, -35], size: [90, 32], color: "#3a2a1a" }, comp(Label, { string: "x0", fontSize: 24, lineHeight: 30 })));
}

let registered = false;

export function registerUITurntable(): void {
  if (registered) return;
  registered = true;
  const clips = registerMetaDialogResources();
  prefab(UI_TURNTABLE, () =>
    metaDialogRoot(
      "UITurntable",
      comp(UITurntable, {
        nd_turntable: ref("wheel/plate"),
        nd_pointer: ref("wheel/pointer"),
        lb_time: ref("time", "Label"),
        nd_start: ref("start"),
        nd_exhaust: ref("exhaust"),
        lb_tips: ref("tips", "Label"),
        ani_bulb: ref("wheel/bulbs", "Animation"),
      }),
      pictureNode("bg", { size: [1000, 700] }, T.wheelBg),
      node("wheel", { pos: [-190, -10] },
        node("bulbs", { size: [520, 520] }, comp(Sprite, { spriteFrame: frame(T.bulbs) }), comp(Animation, { clips: [clips.bulb], defaultClip: clips.bulb })),
        node("plate", { size: [480, 480] }, comp(Sprite, { spriteFrame: frame(T.wheel) }), ...Array.from({ length: PRIZE_PER }, (_, n) => sector(n))),
        pictureNode("pointer", { pos: [0, 265], size: [60, 110], anchor: [0.5, 0.2] }, T.pointer)),
      textNode("tips", { pos: [290, 130], size: [380, 44] }, "每日可免费抽奖（0/0）", 30, "#ffffff"),
      textNode("time", { pos: [290, 50], size: [200, 44] }, "00:00:00", 34, "#ffd25a"),
      pictureButton("start", { pos: [290, -60], size: [200, 72] }, T.start, "UITurntable", "tapStart"),
      pictureNode("exhaust", { pos: [290, -60], size: [200, 72], active: false }, T.exhaust),
      metaCloseButton({ pos: [470, 320] }, "UITurntable", "tapClose"),
    ),
  );
}
