/**
 * Builder of the framework's sprite-and-clip effects under "Prefab/anim/": a root with a Sprite,
 * an Animation holding one 0.5 s clip, and a `PsFx` left at its defaults (so the effect lasts its
 * clip plus 0.1 s and never fades after finishing). Every clip sets the opacity at its start, so a
 * copy taken again from a pool shows fully whatever its last play ended with.
 */
import { Animation, clip, comp, frame, node, prefab, Sprite, type ClipCurve } from "../../../src/engine/index.ts";
import { PsFx } from "../../../src/framework/components/PsFx.ts";
import { pictureOnce } from "../../resources/placeholderArt.ts";

export const FX_CLIP_SECONDS = 0.5;

export interface OneShotFx {
  /** Resource path of the prefab. */
  readonly path: string;
  /** Root node name. */
  readonly root: string;
  /** Placeholder picture of the effect. */
  readonly picture: { readonly path: string; readonly w: number; readonly h: number; readonly colour: string; readonly caption: string };
  readonly curves: readonly ClipCurve[];
}

const registered = new Set<string>();

/** Registers the effect's picture, clip and prefab; a second call for the same path does nothing. */
export function registerOneShotFx(fx: OneShotFx): void {
  if (registered.has(fx.path)) return;
  registered.add(fx.path);
  const { picture } = fx;
  // the kitchen's art may have registered the picture, with its look, first
  pictureOnce(picture.path, picture.w, picture.h, picture.colour, picture.caption);
  const anim = clip(`fx_${fx.root}`, FX_CLIP_SECONDS, { wrapMode: "Normal", curves: fx.curves });
  prefab(fx.path, () =>
    node(fx.root, {},
      comp(Sprite, { spriteFrame: frame(picture.path) }),
      comp(Animation, { defaultClip: anim, clips: [anim] }),
      comp(PsFx)));
}
