/**
 * The home scene's and Loading's backdrops: a small town street under a sky (houses with lit
 * windows and awnings, a pavement, a few clouds), and the warm Loading screen behind the logo.
 */
import { registerRecipe } from "../../../src/engine/index.ts";
import { OUTDOOR, PANEL } from "../palette.ts";
import { type Ctx, roundBox, shade, str, vertical } from "../ui/drawKit.ts";

const HOUSES = ["#F4A261", "#E9C46A", "#E76F51", "#8AB17D", "#F6BD60", "#84A59D", "#F28482"];

/**
 * Offsets and radii are multiples of s, so one number scales the whole cloud: at 26 it reaches
 * from 26 pixels left of x to about 73 right of it.
 */
function cloud(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.fillStyle = "rgba(255, 255, 255, 0.9)";
  for (const [dx, dy, r] of [[0, 0, 1], [0.9, -0.3, 1.2], [1.9, 0, 0.9], [1, 0.3, 1]] as const) {
    ctx.beginPath();
    ctx.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * x is the left wall and base the ground line; heights are subtracted from base because y grows
 * downwards. The index i only picks the awning's second colour.
 */
function house(ctx: Ctx, x: number, base: number, w: number, h: number, colour: string, i: number): void {
  ctx.fillStyle = colour;
  ctx.fillRect(x, base - h, w, h);
  ctx.fillStyle = shade(colour, 0.7);
  ctx.beginPath();
  ctx.moveTo(x - 8, base - h);
  ctx.lineTo(x + w / 2, base - h - w * 0.32);
  ctx.lineTo(x + w + 8, base - h);
  ctx.closePath();
  ctx.fill();
  const stripes = 6;
  for (let s = 0; s < stripes; s++) {
    // White stripes alternate with red on even houses and green on odd ones, so neighbours differ.
    ctx.fillStyle = s % 2 === 0 ? "#FFFFFF" : i % 2 === 0 ? "#D62828" : "#2A9D8F";
    ctx.fillRect(x + (w / stripes) * s, base - h * 0.42, w / stripes, h * 0.1);
  }
  ctx.fillStyle = "#FFE8A3";
  for (const wx of [0.2, 0.6]) {
    roundBox(ctx, x + w * wx, base - h * 0.85, w * 0.2, h * 0.22, 4);
    ctx.fill();
  }
  ctx.fillStyle = shade(colour, 0.5);
  // The door's top is at 30% of the height and the awning's lower edge at 32%, so the awning hangs
  // just clear of it.
  roundBox(ctx, x + w * 0.38, base - h * 0.3, w * 0.24, h * 0.3, 4);
  ctx.fill();
}

function street(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = vertical(ctx, 0, h * 0.7, OUTDOOR.skyTop, OUTDOOR.skyBottom);
  ctx.fillRect(0, 0, w, h);
  cloud(ctx, w * 0.12, h * 0.14, 26);
  cloud(ctx, w * 0.55, h * 0.08, 22);
  cloud(ctx, w * 0.82, h * 0.2, 30);
  const base = h * 0.72;
  let x = -20;
  // The first house starts 20 pixels off the left edge, and houses are added until one would begin
  // beyond the right edge, so any width is filled.
  for (let i = 0; x < w; i++) {
    // Remainders vary the sizes without randomness, so the street is the same on each draw: house
    // 0 is 150 by 190, house 1 is 187 by 243, house 2 is 164 by 206.
    const hw = 150 + ((i * 37) % 60);
    const hh = 190 + ((i * 53) % 90);
    house(ctx, x, base, hw, hh, HOUSES[i % HOUSES.length]!, i);
    x += hw + 24;
  }
  ctx.fillStyle = OUTDOOR.roadEdge;
  ctx.fillRect(0, base, w, h * 0.04);
  ctx.fillStyle = OUTDOOR.road;
  // This rectangle runs a little past the bottom edge, where the canvas cuts it off.
  ctx.fillRect(0, base + h * 0.04, w, h - base);
  ctx.fillStyle = shade(OUTDOOR.road, 0.9);
  for (let t = 0; t < w; t += 90) ctx.fillRect(t, base + h * 0.12, 50, 6);
}

function loading(ctx: Ctx, w: number, h: number, p: Readonly<Record<string, number | string | boolean>>): void {
  ctx.fillStyle = vertical(ctx, 0, h, str(p["top"], "#FFD98A"), str(p["bottom"], "#F29E4C"));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255, 255, 255, 0.12)";
  // Rows are 60 apart and odd rows start 30 further right, so the 30-pixel squares are staggered:
  // row 0 has them at 0, 60, 120 and row 1 at 30, 90, 150.
  for (let y = 0; y < h; y += 60) for (let x = (y / 60) % 2 === 0 ? 0 : 30; x < w; x += 60) ctx.fillRect(x, y, 30, 30);
  ctx.fillStyle = shade(PANEL.border, 0.9);
  ctx.fillRect(0, h * 0.9, w, h * 0.1);
}

let registered = false;

export function registerStreetRecipes(): void {
  // The flag makes repeated calls harmless, so more than one scene can ask for these backdrops.
  if (registered) return;
  registered = true;
  registerRecipe("home-street", street);
  registerRecipe("loading-backdrop", loading);
}
