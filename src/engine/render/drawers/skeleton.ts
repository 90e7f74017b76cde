/**
 * Skeletons and armatures: their data's figure look, posed at the current animation's time (track
 * 0 for a skeleton). Without a look, or while a part is not baked yet, a placeholder box (the node's box, or 120 × 160 around the anchor when
 * the node has no size) in a colour from the data's name, tinted by the skin (cook white, maid
 * pink, sport blue, dress purple), labelled with the data's short name and, below it in small
 * text, the current animation.
 */
import type { ArmatureDisplay } from "../../skeleton/ArmatureDisplay.ts";
import type { Skeleton } from "../../skeleton/Skeleton.ts";
import type { SkeletonData } from "../../skeleton/SkeletonData.ts";
import { colorForName, drawPlaceholder, multiply, shortName, type Rgb } from "../placeholder.ts";
import { notePlaceholder } from "../placeholderCount.ts";
import type { DrawTarget } from "./DrawTarget.ts";
import { drawFigureLook } from "./figure.ts";

const SKIN_TINTS: Readonly<Record<string, Rgb>> = {
  cook: { r: 255, g: 255, b: 255 },
  maid: { r: 255, g: 170, b: 200 },
  sport: { r: 140, g: 180, b: 255 },
  dress: { r: 190, g: 140, b: 255 },
};

const DEFAULT_W = 120;
const DEFAULT_H = 160;

function drawFigure(t: DrawTarget, data: SkeletonData | null, skin: string, animation: string): void {
  const { ctx, node } = t;
  const sized = t.w > 0 && t.h > 0;
  const w = sized ? t.w : DEFAULT_W;
  const h = sized ? t.h : DEFAULT_H;
  const x = sized ? t.x : -node.anchorX * w;
  const y = sized ? t.y : -(1 - node.anchorY) * h;
  const name = data ? (data.path !== "" ? data.path : data.name) : node.name;
  let fill = colorForName(name);
  const skinTint = SKIN_TINTS[skin];
  if (skinTint) fill = multiply(fill, skinTint);
  fill = multiply(fill, t.tint);
  notePlaceholder(name);
  drawPlaceholder(ctx, x, y, w, h, fill, shortName(name), animation);
}

export function drawSkeleton(t: DrawTarget, skel: Skeleton): void {
  const data = skel.skeletonData;
  const entry = skel.getCurrent(0);
  if (data?.look) {
    const moment = {
      animation: entry?.animation.name ?? "",
      time: entry?.trackTime ?? 0,
      loop: entry?.loop ?? true,
      duration: entry?.animation.duration ?? 0,
      skin: skel.skin,
    };
    if (drawFigureLook(t, data.look, moment)) return;
  }
  drawFigure(t, data, skel.skin, skel.animation);
}

export function drawArmature(t: DrawTarget, arm: ArmatureDisplay): void {
  const data = arm.skeletonData;
  if (data?.look) {
    const anim = data.findAnimation(arm.animationName);
    // A run of several play-throughs repeats the motion; a finished run holds its end.
    const loop = arm.isPlaying && arm.playTimes !== 1;
    const moment = { animation: arm.animationName, time: arm.currentTime, loop, duration: anim?.duration ?? 0, skin: "" };
    if (drawFigureLook(t, data.look, moment)) return;
  }
  drawFigure(t, data, "", arm.animationName);
}
