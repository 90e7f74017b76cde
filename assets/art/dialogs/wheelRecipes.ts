/**
 * The prize wheel: a disc of alternating coloured sectors with a gold rim and hub, the ring of
 * bulbs around it, and the red pointer.
 */
import { registerRecipe } from "../../../src/engine/index.ts";
import { ACCENT, CLOSE } from "../palette.ts";
import { type Ctx, num, shade } from "../ui/drawKit.ts";

/**
 * Sectors take these in turn and start over after the sixth, so with eight sectors the last two
 * repeat the first two colours.
 */
const SECTOR_COLOURS = ["#FFD166", "#EF476F", "#06D6A0", "#118AB2", "#F78C6B", "#9B5DE5"];

function wheel(ctx: Ctx, w: number, h: number, p: Readonly<Record<string, number | string | boolean>>): void {
  // At least two sectors are drawn even when the parameter is 0 or 1, which also keeps the
  // division by n below valid.
  const n = Math.max(2, Math.round(num(p["sectors"], 6)));
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  // The full disc is painted dark gold first. The sectors reach only 92% of its radius, so the
  // outer 8% stays visible as the rim.
  ctx.fillStyle = ACCENT.goldDark;
  ctx.fill();
  for (let i = 0; i < n; i++) {
    // sector 0 is centred under the pointer (straight up)
    const a0 = -Math.PI / 2 + ((i - 0.5) * 2 * Math.PI) / n;
    // With six sectors each spans 60 degrees, so sector 0 runs from -120 to -60 degrees, with -90
    // (straight up) in its middle.
    const a1 = a0 + (2 * Math.PI) / n;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r * 0.92, a0, a1);
    ctx.closePath();
    ctx.fillStyle = SECTOR_COLOURS[i % SECTOR_COLOURS.length]!;
    ctx.fill();
    ctx.strokeStyle = "#FFFFFF";
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.14, 0, Math.PI * 2);
  ctx.fillStyle = ACCENT.gold;
  ctx.fill();
  ctx.strokeStyle = ACCENT.goldDark;
  ctx.lineWidth = 4;
  ctx.stroke();
}

function bulbs(ctx: Ctx, w: number, h: number, p: Readonly<Record<string, number | string | boolean>>): void {
  const n = Math.round(num(p["count"], 16));
  const cx = w / 2;
  const cy = h / 2;
  // A bulb of radius 8 centred on this circle ends 4 pixels inside the shorter side, so none is
  // cut off.
  const r = Math.min(w, h) / 2 - 12;
  ctx.lineWidth = 14;
  ctx.strokeStyle = shade(ACCENT.goldDark, 0.9);
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    ctx.beginPath();
    ctx.arc(cx + Math.cos(a) * r, cy + Math.sin(a) * r, 8, 0, Math.PI * 2);
    // Bulbs alternate pale and gold; an even count such as 16 keeps that alternation where the
    // ring closes.
    ctx.fillStyle = i % 2 === 0 ? "#FFF6C2" : ACCENT.gold;
    ctx.fill();
  }
}

function pointer(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w / 2, h - 2);
  ctx.lineTo(4, h * 0.32);
  // The half circle runs from the left side over the top to the right, and closing the path then
  // draws the right edge down to the tip.
  ctx.arc(w / 2, h * 0.3, w / 2 - 4, Math.PI, 0);
  ctx.closePath();
  ctx.fillStyle = CLOSE.fill;
  ctx.fill();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.3, w * 0.16, 0, Math.PI * 2);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
}

let registered = false;

export function registerWheelRecipes(): void {
  // Later calls return at once, so each recipe name is registered a single time.
  if (registered) return;
  registered = true;
  registerRecipe("wheel-disc", wheel);
  registerRecipe("wheel-bulbs", bulbs);
  registerRecipe("wheel-pointer", pointer);
}
