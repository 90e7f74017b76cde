/**
 * "Prefab/Kitchen/FxCooking" and "Prefab/Kitchen/FxBurnt": the looping effects a cooker shows above
 * its food, rising steam while it cooks and dark smoke once it has burnt. Each is a picture that
 * drifts up and fades, over and over, while the cooker keeps it active; while cooking, a heat
 * glow also lies around the food on the cooker.
 */
import { Animation, clip, comp, frame, node, prefab, Sprite } from "../../../src/engine/index.ts";
import { FX_PICTURES } from "../../art/kitchen/hudPictures.ts";
import { registerKitchenResources } from "../../resources/kitchen.ts";

export const FX_COOKING_PREFAB = "Prefab/Kitchen/FxCooking";
export const FX_BURNT_PREFAB = "Prefab/Kitchen/FxBurnt";

interface CookerFx {
  readonly path: string;
  readonly root: string;
  readonly picture: string;
  readonly seconds: number;
  readonly glow: boolean;
}

const EFFECTS: readonly CookerFx[] = [
  { path: FX_COOKING_PREFAB, root: "fx_cooking", picture: FX_PICTURES.steam, seconds: 0.8, glow: true },
  { path: FX_BURNT_PREFAB, root: "fx_burnt", picture: FX_PICTURES.smoke, seconds: 0.6, glow: false },
];

/** The effect sits above the food it belongs to; the glow lies on the cooker's surface under it. */
const FX_Y = 48;
const FX_RISE = 24;
const GLOW_Y = -58;
const GLOW_SIZE: readonly [number, number] = [96, 40];

function registerCookerFx(fx: CookerFx): void {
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
      fx.glow && node("glow", { pos: [0, GLOW_Y], size: [GLOW_SIZE[0], GLOW_SIZE[1]] }, comp(Sprite, { spriteFrame: frame(FX_PICTURES.heat) })),
      node("puff", { size: [70, 34] }, comp(Sprite, { spriteFrame: frame(fx.picture) })),
    ),
  );
}

let registered = false;

export function registerCookerFxPrefabs(): void {
  if (registered) return;
  registered = true;
  registerKitchenResources();
  for (const fx of EFFECTS) registerCookerFx(fx);
}
