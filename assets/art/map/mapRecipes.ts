/**
 * The restaurant map's strip: grass under the sky, a winding road across the whole strip with its
 * kerb and dashes, trees, and a few flowers; each restaurant's strip in its own grass tone.
 */
import { registerRecipe } from "../../../src/engine/index.ts";
import { OUTDOOR } from "../palette.ts";
import { type Ctx, shade, str, vertical } from "../ui/drawKit.ts";

/** The road's centre line: y (0–1 of the height) at x (0–1 of the width). */
export function roadY(x: number): number {
  // Three full waves across the strip: y swings between 0.37 and 0.73 of the height and is 0.55 at
  // both ends. The road, trees and flowers all take their position from this curve.
  return 0.55 + 0.18 * Math.sin(x * Math.PI * 6);
}

/**
 * `x`, `y` is the foot of the trunk; the crown's top reaches 1.12 × `s` above it.
 */
function tree(ctx: Ctx, x: number, y: number, s: number, green: string): void {
  ctx.fillStyle = "#7A4E2D";
  ctx.fillRect(x - s * 0.08, y - s * 0.5, s * 0.16, s * 0.5);
  ctx.fillStyle = green;
  ctx.beginPath();
  ctx.arc(x, y - s * 0.7, s * 0.42, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = shade(green, 1.2);
  ctx.beginPath();
  ctx.arc(x - s * 0.12, y - s * 0.8, s * 0.18, 0, Math.PI * 2);
  ctx.fill();
}

function strip(ctx: Ctx, w: number, h: number, p: Readonly<Record<string, number | string | boolean>>): void {
  const grass = str(p["grass"], OUTDOOR.grass);
  ctx.fillStyle = vertical(ctx, 0, h * 0.25, OUTDOOR.skyTop, OUTDOOR.skyBottom);
  ctx.fillRect(0, 0, w, h * 0.25);
  ctx.fillStyle = vertical(ctx, h * 0.22, h, shade(grass, 1.1), shade(grass, 0.85));
  ctx.fillRect(0, h * 0.22, w, h * 0.78);
  const path = (offset: number): void => {
    ctx.beginPath();
    // The last point can fall up to 20 short of `w`; the round caps of the wide strokes cover that
    // gap.
    for (let x = 0; x <= w; x += 20) ctx.lineTo(x, roadY(x / w) * h + offset);
  };
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  path(0);
  ctx.strokeStyle = OUTDOOR.roadEdge;
  // Drawn first and 20 wider than the road, so 10 of kerb shows on each side.
  ctx.lineWidth = 130;
  ctx.stroke();
  path(0);
  ctx.strokeStyle = OUTDOOR.road;
  ctx.lineWidth = 110;
  ctx.stroke();
  path(0);
  ctx.setLineDash([40, 36]);
  ctx.strokeStyle = "rgba(255, 255, 255, 0.7)";
  ctx.lineWidth = 8;
  ctx.stroke();
  // Back to solid lines, or later strokes on this context would be dashed too.
  ctx.setLineDash([]);
  for (let i = 0; i < w / 260; i++) {
    const x = 130 + i * 260 + ((i * 71) % 90);
    const side = i % 2 === 0 ? -1 : 1;
    // Trees alternate above and below the road, 150 from its centre line where the kerb reaches
    // about 65.
    const y = roadY(x / w) * h + side * 150;
    if (y > h * 0.3 && y < h * 0.98) tree(ctx, x, y, 90, shade(grass, 0.7));
  }
  ctx.fillStyle = "#FFFFFF";
  for (let i = 0; i < w / 120; i++) {
    const x = (i * 157) % w;
    const y = h * (0.3 + ((i * 37) % 60) / 100);
    // Skips flowers that would land on the road or its kerb.
    if (Math.abs(y - roadY(x / w) * h) < 90) continue;
    ctx.beginPath();
    ctx.arc(x, y, 5, 0, Math.PI * 2);
    ctx.fill();
  }
}

let registered = false;

export function registerMapRecipes(): void {
  if (registered) return;
  registered = true;
  registerRecipe("map-strip", strip);
}
