/**
 * "Prefab/Kitchen/FxCooking" and "Prefab/Kitchen/FxBurnt": the looping effects a cooker shows above
 * its food, rising steam while it cooks and dark smoke once it has burnt. Each is a picture that
 * drifts up and fades, over and over, while the cooker keeps it active.
 */
import { Animation, clip, comp, frame, node, prefab, Sprite } from "../../../src/engine/index.ts";
import { captioned } from "../../resources/placeholderArt.ts";

export const FX_COOKING_PREFAB = "Prefab/Kitchen/FxCooking";
export const FX_BURNT_PREFAB = "Prefab/Kitchen/FxBurnt";

interface CookerFx {
  readonly path: string;
  readonly root: string;
  readonly picture: string;
  readonly colour: string;
  readonly caption: string;
  readonly seconds: number;
}

const EFFECTS: readonly CookerFx[] = [
  { path: FX_COOKING_PREFAB, root: "fx_cooking", picture: "Texture/Kitchen/fx_steam", colour: "#e8f4ff", caption: "蒸汽", seconds: 0.8 },
  { path: FX_BURNT_PREFAB, root: "fx_burnt", picture: "Texture/Kitchen/fx_smoke", colour: "#3a3a3a", caption: "冒烟", seconds: 0.6 },
];

/** The effect sits above the food it belongs to. */
const FX_Y = 48;
const FX_RISE = 24;

function registerCookerFx(fx: CookerFx): void {
  captioned(fx.picture, 70, 34, fx.colour, fx.caption);
  const loop = clip(fx.root, fx.seconds, {
    wrapMode: "Loop",
    curves: [
      { path: "puff", prop: "y", keys: [[0, 0], [fx.seconds, FX_RISE]] },
      { path: "puff", prop: "opacity", keys: [[0, 255], [fx.seconds * 0.6, 220], [fx.seconds, 60]] },
    ],
  });
  prefab(fx.path, () =>
    node(
      fx.root,
      { pos: [0, FX_Y] },
      comp(Animation, { defaultClip: loop, clips: [loop], playOnLoad: true }),
      node("puff", { size: [70, 34] }, comp(Sprite, { spriteFrame: frame(fx.picture) })),
    ),
  );
}

let registered = false;

export function registerCookerFxPrefabs(): void {
  if (registered) return;
  registered = true;
  for (const fx of EFFECTS) registerCookerFx(fx);
}
