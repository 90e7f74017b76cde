/**
 * Sprites: the frame's baked look, else its image when it has loaded, else its placeholder,
 * stretched over the node's box (sliced and tiled sprites too). Filled sprites show part of it: a horizontal or vertical
 * band from `fillStart` over `fillRange` (a negative range runs the other way, vertical bands
 * measured from the bottom), or a radial sector around `fillCenter` (a fraction of the box from
 * its lower-left corner), counter-clockwise from `fillStart` × 360°.
 */
import type { SpriteFrame } from "../../assets/SpriteFrame.ts";
import { Sprite } from "../../ui/Sprite.ts";
import { drawImageTinted, imageOf } from "../images.ts";
import { drawPlaceholder, frameKey, framePlaceholder, multiply } from "../placeholder.ts";
import { drawBakedLook } from "./bakedLook.ts";
import { notePlaceholder } from "../placeholderCount.ts";
import type { DrawTarget } from "./DrawTarget.ts";

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Clips the context to the filled part of the box; false when nothing is filled. */
function clipFill(t: DrawTarget, sprite: Sprite): boolean {
  const { ctx } = t;
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  if (range === 0) return false;
  if (sprite.fillType === Sprite.FillType.RADIAL) {
    if (Math.abs(range) >= 1) return true;
    const cx = t.x + sprite.fillCenter.x * t.w;
    const cy = t.y + t.h - sprite.fillCenter.y * t.h;
    const radius = Math.hypot(t.w, t.h) * 2;
    // Angles grow counter-clockwise with y up, which is clockwise on the y-down context.
    const a0 = -start * Math.PI * 2;
    const a1 = -(start + range) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, a0, a1, range > 0);
    ctx.closePath();
    ctx.clip();
    return true;
  }
  const a = clamp01(Math.min(start, start + range));
  const b = clamp01(Math.max(start, start + range));
  if (b <= a) return false;
  ctx.beginPath();
  if (sprite.fillType === Sprite.FillType.VERTICAL) ctx.rect(t.x, t.y + t.h * (1 - b), t.w, t.h * (b - a));
  else ctx.rect(t.x + t.w * a, t.y, t.w * (b - a), t.h);
  ctx.clip();
  return true;
}

/** Draws a frame over the box: its baked look, its image, or its placeholder (greyed when asked). */
export function drawFrame(t: DrawTarget, frame: SpriteFrame, x = t.x, y = t.y, w = t.w, h = t.h, grey = false): void {
  const look = frame.look;
  if (look) {
    const r = frame.getRect();
    if (drawBakedLook(t, look, r.width, r.height, { x, y, w, h }, grey)) return;
  } else {
    const img = imageOf(frame.texture);
    if (img) {
      const r = frame.getRect();
      drawImageTinted(t.ctx, img, r.x, r.y, r.width, r.height, x, y, w, h, t.tint);
      return;
    }
  }
  const p = framePlaceholder(frame);
  notePlaceholder(frameKey(frame));
  drawPlaceholder(t.ctx, x, y, w, h, multiply(p.fill, t.tint), p.label);
}

export function drawSprite(t: DrawTarget, sprite: Sprite): void {
  const frame = sprite.spriteFrame;
  if (!frame || t.w <= 0 || t.h <= 0) return;
  const filled = sprite.type === Sprite.Type.FILLED;
  // A baked look is greyed when baked; only a clip or a filter needs the context saved.
  const filter = sprite.grayscale && !frame.look;
  if (!filled && !filter) {
    drawFrame(t, frame, t.x, t.y, t.w, t.h, sprite.grayscale);
    return;
  }
  const { ctx } = t;
  ctx.save();
  try {
    if (filled && !clipFill(t, sprite)) return;
    if (filter) ctx.filter = "grayscale(1)";
    drawFrame(t, frame, t.x, t.y, t.w, t.h, sprite.grayscale);
  } finally {
    ctx.restore();
  }
}
