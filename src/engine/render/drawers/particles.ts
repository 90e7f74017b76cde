/**
 * Particle systems: a few dots, one per live particle (at most 24), each drifting from the node's
 * origin along the direction and speed its system drew for it and fading over its life. The dots
 * take the frame's placeholder colour (or the node colour) under the node's tint.
 */
import type { ParticleSystem } from "../../ui/ParticleSystem.ts";
import { css, framePlaceholder, multiply } from "../placeholder.ts";
import type { DrawTarget } from "./DrawTarget.ts";

const MAX_DOTS = 24;
const RADIUS = 5;

export function drawParticles(t: DrawTarget, ps: ParticleSystem): void {
  const list = ps.particles;
  if (list.length === 0) return;
  const { ctx } = t;
  const base = ps.spriteFrame ? framePlaceholder(ps.spriteFrame).fill : { r: 255, g: 255, b: 255 };
  ctx.fillStyle = css(multiply(base, t.tint));
  const step = Math.max(1, Math.ceil(list.length / MAX_DOTS));
  for (let i = 0; i < list.length; i += step) {
    const p = list[i]!;
    const fade = p.life > 0 ? 1 - p.age / p.life : 0;
    if (fade <= 0) continue;
    const d = p.speed * p.age;
    ctx.globalAlpha = t.alpha * fade;
    ctx.beginPath();
    ctx.arc(p.dirX * d, -p.dirY * d, RADIUS, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = t.alpha;
}
