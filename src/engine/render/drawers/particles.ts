/**
 * Particle systems: one small picture per live particle (at most 24), each drifting from the
 * node's origin along the direction and speed its system drew for it and fading over its life.
 * The picture is the frame's look (a sparkle, a coin) at a particle's size; a frame without one
 * draws dots of its placeholder colour (or the node colour) under the node's tint.
 */
import type { ParticleSystem } from "../../ui/ParticleSystem.ts";
import { css, framePlaceholder, multiply } from "../placeholder.ts";
import { drawBakedLook } from "./bakedLook.ts";
import type { DrawTarget } from "./DrawTarget.ts";

const MAX_DRAWN = 24;
const RADIUS = 5;
/** The longest side of a particle's picture, in scene units. */
const PICTURE_SIDE = 26;

export function drawParticles(t: DrawTarget, ps: ParticleSystem): void {
  const list = ps.particles;
  if (list.length === 0) return;
  const { ctx } = t;
  const frame = ps.spriteFrame;
  const look = frame?.look ?? null;
  const rect = frame?.getRect();
  const k = rect && rect.width > 0 && rect.height > 0 ? Math.min(1, PICTURE_SIDE / Math.max(rect.width, rect.height)) : 1;
  const w = rect ? rect.width * k : PICTURE_SIDE;
  const h = rect ? rect.height * k : PICTURE_SIDE;
  let dots = look === null;
  if (dots) ctx.fillStyle = css(multiply(frame ? framePlaceholder(frame).fill : { r: 255, g: 255, b: 255 }, t.tint));
  const step = Math.max(1, Math.ceil(list.length / MAX_DRAWN));
  for (let i = 0; i < list.length; i += step) {
    const p = list[i]!;
    const fade = p.life > 0 ? 1 - p.age / p.life : 0;
    if (fade <= 0) continue;
    const d = p.speed * p.age;
    const x = p.dirX * d;
    const y = -p.dirY * d;
    ctx.globalAlpha = t.alpha * fade;
    if (!dots && drawBakedLook(t, look!, rect!.width, rect!.height, { x: x - w / 2, y: y - h / 2, w, h })) continue;
    if (!dots) {
      // Not baked yet: dots until it is.
      dots = true;
      ctx.fillStyle = css(multiply(framePlaceholder(frame!).fill, t.tint));
    }
    ctx.beginPath();
    ctx.arc(x, y, RADIUS, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = t.alpha;
}
