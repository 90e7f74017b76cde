/**
 * Placeholder art of the tutorial overlay: pointer styles, highlight stencils, the dark layer,
 * the message box frame, the choice-button pictures, the rich-text atlas of the tutorial texts
 * and the guide chef's skeleton. Registered once; later calls answer the same assets.
 */
import { atlas, image, skeleton, type SkeletonData, type SpriteAtlas } from "../../src/engine/index.ts";
import { captioned } from "./placeholderArt.ts";

export const GUIDE_TEXTURES = {
  finger: "Texture/UI/guide_finger",
  circle: "Texture/UI/guide_circle",
  stencil1: "Texture/UI/guide_stencil1",
  stencil2: "Texture/UI/guide_stencil2",
  dark: "Texture/UI/guide_dark",
  msgBox: "Texture/UI/guide_msg_bg",
} as const;

/** The choice-button pictures a tutorial row names, with their captions. */
export const GUIDE_BUTTONS: readonly (readonly [name: string, caption: string])[] = [
  ["guide_btn_no", "没做过"],
  ["guide_btn_yes", "做过"],
  ["guide_btn_ready", "准备好了"],
  ["guide_btn_go", "开始吧"],
];

export const GUIDE_TALK_ATLAS = "Texture/UI/guide_talk";
export const GUIDE_CHEF_SKELETON = "Spine/guide/chef_guide";
/** The guide chef's animations (each 1.2 s, looped by the overlay). */
export const GUIDE_CHEF_ANIMATIONS = ["ruzedo_expect", "ruzedo_happy", "ruzedo_sad"] as const;

export interface GuideResources {
  readonly talk: SpriteAtlas;
  readonly chef: SkeletonData;
}

let registered: GuideResources | null = null;

export function registerGuideResources(): GuideResources {
  if (registered) return registered;
  captioned(GUIDE_TEXTURES.finger, 90, 110, "#ffffff", "☝");
  captioned(GUIDE_TEXTURES.circle, 140, 140, "#ffe14a", "◯");
  image(GUIDE_TEXTURES.stencil1, 128, 128, "#ffffff");
  image(GUIDE_TEXTURES.stencil2, 192, 112, "#ffffff");
  // the dark layer is stretched over the whole screen: plain colour, no caption across it
  captioned(GUIDE_TEXTURES.dark, 16, 16, "#000000", "");
  captioned(GUIDE_TEXTURES.msgBox, 520, 180, "#fff4dc", "");
  for (const [name, caption] of GUIDE_BUTTONS) {
    captioned(`Texture/UI/${name}`, 180, 72, "#ff9a3c", caption);
    captioned(`Texture/UI/${name}0`, 180, 72, "#d9832f", caption);
  }
  const talk = atlas(GUIDE_TALK_ATLAS, Array.from({ length: 30 }, (_, i) => `talk_${String(i + 1).padStart(2, "0")}`));
  const chef = skeleton(GUIDE_CHEF_SKELETON, {
    animations: GUIDE_CHEF_ANIMATIONS.map((name) => ({ name, duration: 1.2 })),
    skins: ["default"],
  });
  registered = { talk, chef };
  return registered;
}
