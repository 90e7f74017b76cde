/**
 * Pieces of the home top bar that the upgrade shop shows again over its panel: the currency bars
 * (icon, bound number, optional "+" button and extra child) and the props drawer (clip
 * "props_show"): the button "btn" with the props total, the mask "pause_spr_on2/New Node/bt_mask"
 * and the list of the six props "item_<id>" with icon and bound stock. Each user names whom the
 * buttons call.
 */
import { Animation, Button, click, comp, frame, Label, node, Sprite, type NodeOpts } from "../../src/engine/index.ts";
import { DCLabel } from "../../src/framework/components/DCLabel.ts";
import { PROP_STOCKS } from "../../src/game/ui/resourceReward.ts";
import { type Child, picture } from "../prefabs/ui/dialogParts.ts";
import { HOME_TEXTURES, homeClips, propIcon } from "../resources/home.ts";
import { PROP_ITEMS } from "../tables/item.ts";
import { darkOutline } from "../art/ui/textStyles.ts";

type Tap = ReturnType<typeof click>;

const PROP_ROW = 70;

/** A label following a profile field. */
export function bound(name: string, opts: NodeOpts, field: string, fontSize = 28) {
  return node(name, opts, comp(Label, { string: "0", fontSize, lineHeight: fontSize + 6 }), comp(DCLabel, { dataBind: "UserInfo." + field }), darkOutline());
}

/** A picture button of the bar; without taps it does nothing. */
export function barButton(name: string, opts: NodeOpts, path: string, taps: readonly Tap[], ...children: Child[]) {
  return node(
    name,
    opts,
    comp(Sprite, { spriteFrame: frame(path) }),
    comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [...taps] }),
    ...children,
  );
}

/** A currency bar: icon, bound number, the extra child if any, and the "+" button unless `plus` is null. */
export function currencyBar(name: string, x: number, icon: string, field: string, plus: readonly Tap[] | null, extra?: Child) {
  return picture(
    name,
    { pos: [x, 0], size: [190, 52] },
    HOME_TEXTURES.barBg,
    picture("icon", { pos: [-70, 0], size: [48, 48] }, icon),
    bound("num", extra ? { pos: [-20, 0], size: [64, 40] } : { size: [100, 40] }, field),
    ...(extra ? [extra] : []),
    ...(plus === null ? [] : [barButton("add", { pos: [75, 0], size: [40, 40] }, HOME_TEXTURES.add, plus)]),
  );
}

/** The props drawer; its button calls `tapProps`; `extra` children follow the list. */
export function propsDrawer(tapProps: Tap, ...extra: Child[]) {
  const { propsShow } = homeClips();
  return node(
    "props",
    { pos: [330, 0], size: [96, 60] },
    comp(Animation, { defaultClip: propsShow, clips: [propsShow] }),
    barButton("btn", { size: [96, 60] }, HOME_TEXTURES.props, [tapProps], bound("num", { pos: [34, -20], size: [40, 28] }, "props_num", 22)),
    node("pause_spr_on2", {}, node("New Node", {}, picture("bt_mask", { size: [110, 60], opacity: 120, active: false }, HOME_TEXTURES.propsMask))),
    node(
      "list",
      { active: false },
      picture("bg", { pos: [0, -(PROP_ROW * 3.5)], size: [110, 440] }, HOME_TEXTURES.propsList),
      ...PROP_ITEMS.map((p, i) =>
        node(
          `item_${p.id}`,
          { pos: [0, -PROP_ROW * (i + 1)], size: [100, 64] },
          picture("icon", { pos: [-18, 0], size: [48, 48] }, propIcon(p.id)),
          bound("num", { pos: [30, -14], size: [40, 28] }, PROP_STOCKS[p.id] ?? "props_num", 22),
        ),
      ),
    ),
    ...extra,
  );
}
