/**
 * Foods and toppings the icon set has no picture for, drawn: the plain pancake stack (the icon's
 * comes buttered and with syrup already), drizzles (maple syrup, sauces),
 * the cream swirl, chopped spring onion, bonito flakes, the mustard zig-zag, the sausage, the
 * fried egg, the okonomiyaki, the fish box with its rice, the skewer stick and the hot-dog bun.
 * Raw, cooked and burnt come from one drawing by the bake's colour transforms.
 */
import { registerRecipe, type RecipeParams } from "../../../src/engine/index.ts";
import { ellipse, fillWithShadow, num, roundBox, seeded, shade, str, strokePath, vertical, type Ctx } from "./paint.ts";

export const FOOD_RECIPES = {
  pancakes: "food-pancakes",
  drizzle: "food-drizzle",
  cream: "food-cream-swirl",
  scallion: "food-scallion",
  flakes: "food-bonito-flakes",
  zigzag: "food-zigzag",
  sausage: "food-sausage",
  friedEgg: "food-fried-egg",
  okonomiyaki: "food-okonomiyaki",
  fishBox: "food-fish-box",
  skewer: "food-skewer",
  bun: "food-bun",
} as const;

/** A stack of three plain pancakes, golden at their rims, lighter on top. */
function pancakes(ctx: Ctx, w: number, h: number): void {
  const rx = w * 0.44;
  const ry = h * 0.16;
  const thick = h * 0.13;
  for (let i = 0; i < 3; i++) {
    const cy = h * 0.72 - i * thick * 1.05;
    ctx.beginPath();
    ctx.ellipse(w / 2, cy, rx, ry, 0, 0, Math.PI);
    ctx.lineTo(w / 2 - rx, cy - thick);
    ctx.ellipse(w / 2, cy - thick, rx, ry, 0, Math.PI, 0, true);
    ctx.closePath();
    fillWithShadow(ctx, vertical(ctx, cy - thick, cy + ry, "#e7a049", "#b8692a"), i === 0 ? 5 : 1, i === 0 ? 3 : 1);
    ellipse(ctx, w / 2, cy - thick, rx, ry);
    ctx.fillStyle = vertical(ctx, cy - thick - ry, cy - thick + ry, "#fbd28a", "#eeb460");
    ctx.fill();
  }
  ellipse(ctx, w / 2 - rx * 0.25, h * 0.72 - 2 * thick * 1.05 - thick - ry * 0.2, rx * 0.35, ry * 0.35);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fill();
}

/** A wavy drizzle across the box, with drops; `colour` its sauce. */
function drizzle(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#c4741c");
  ctx.beginPath();
  const waves = num(p, "waves", 3);
  for (let i = 0; i <= 40; i++) {
    const x = 6 + ((w - 12) * i) / 40;
    const y = h / 2 + Math.sin((i / 40) * Math.PI * 2 * waves) * h * 0.28;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  strokePath(ctx, shade(colour, -0.3), h * 0.26);
  ctx.stroke();
  strokePath(ctx, colour, h * 0.18);
  ctx.strokeStyle = "rgba(255,255,255,0.45)";
  ctx.lineWidth = h * 0.05;
  ctx.stroke();
  for (const x of [w * 0.3, w * 0.72]) {
    ellipse(ctx, x, h * 0.84, h * 0.09, h * 0.13);
    ctx.fillStyle = colour;
    ctx.fill();
  }
}

/** A whipped cream swirl sitting on the box's bottom. */
function cream(ctx: Ctx, w: number, h: number): void {
  const tiers = [
    [w * 0.44, h * 0.8, h * 0.2],
    [w * 0.34, h * 0.58, h * 0.18],
    [w * 0.22, h * 0.38, h * 0.16],
  ] as const;
  for (const [rx, cy, ry] of tiers) {
    ellipse(ctx, w / 2, cy, rx, ry);
    fillWithShadow(ctx, vertical(ctx, cy - ry, cy + ry, "#ffffff", "#efe6da"), 3, 1, "rgba(120,90,60,0.35)");
  }
  ctx.beginPath();
  ctx.moveTo(w / 2 - w * 0.07, h * 0.26);
  ctx.quadraticCurveTo(w / 2, h * 0.02, w / 2 + w * 0.1, h * 0.2);
  ctx.closePath();
  ctx.fillStyle = "#ffffff";
  ctx.fill();
}

/** Scattered bits on the box: `colour` rings (spring onion) or `colour` curls (bonito flakes). */
function sprinkle(ctx: Ctx, w: number, h: number, p: RecipeParams, draw: (x: number, y: number, r: number, turn: number) => void, count: number): void {
  const rnd = seeded(num(p, "seed", 7));
  for (let i = 0; i < count; i++) {
    const x = w * (0.12 + rnd() * 0.76);
    const y = h * (0.25 + rnd() * 0.55);
    draw(x, y, Math.min(w, h) * (0.12 + rnd() * 0.06), rnd() * Math.PI);
  }
}

function scallion(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  sprinkle(ctx, w, h, p, (x, y, r) => {
    ellipse(ctx, x, y, r, r * 0.8);
    ctx.fillStyle = "#3fa34d";
    ctx.fill();
    ellipse(ctx, x, y, r * 0.55, r * 0.4);
    ctx.fillStyle = "#c9f08f";
    ctx.fill();
  }, 9);
}

function flakes(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  sprinkle(ctx, w, h, p, (x, y, r, turn) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(turn);
    ctx.beginPath();
    ctx.moveTo(-r * 1.3, 0);
    ctx.quadraticCurveTo(0, -r * 1.2, r * 1.3, 0);
    ctx.quadraticCurveTo(0, -r * 0.3, -r * 1.3, 0);
    ctx.fillStyle = "#e8b98a";
    ctx.fill();
    strokePath(ctx, "#b9825a", 1);
    ctx.restore();
  }, 10);
}

/** A zig-zag line of sauce (mustard) across the box. */
function zigzag(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#f2c40f");
  ctx.beginPath();
  const steps = num(p, "steps", 6);
  for (let i = 0; i <= steps; i++) {
    const x = 6 + ((w - 12) * i) / steps;
    const y = i % 2 === 0 ? h * 0.3 : h * 0.7;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  strokePath(ctx, shade(colour, -0.35), h * 0.22);
  strokePath(ctx, colour, h * 0.14);
}

/** A sausage lying across the box, with grill marks. */
function sausage(ctx: Ctx, w: number, h: number): void {
  roundBox(ctx, w * 0.06, h * 0.3, w * 0.88, h * 0.4, h * 0.2);
  fillWithShadow(ctx, vertical(ctx, h * 0.3, h * 0.7, "#e0664a", "#9c2f1f"), 4, 2);
  ctx.strokeStyle = "rgba(70,20,10,0.55)";
  ctx.lineWidth = Math.max(2, h * 0.04);
  for (let i = 1; i < 5; i++) {
    const x = w * (0.15 + i * 0.15);
    ctx.beginPath();
    ctx.moveTo(x - h * 0.06, h * 0.34);
    ctx.lineTo(x + h * 0.06, h * 0.66);
    ctx.stroke();
  }
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  roundBox(ctx, w * 0.16, h * 0.36, w * 0.6, h * 0.06, h * 0.03);
  ctx.fill();
}

/** A fried egg seen from above: a wavy white with its yolk. */
function friedEgg(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  for (let i = 0; i <= 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const r = 1 + 0.09 * Math.sin(a * 5);
    const x = cx + Math.cos(a) * w * 0.44 * r;
    const y = cy + Math.sin(a) * h * 0.4 * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  fillWithShadow(ctx, "#fffdf5", 4, 2);
  ellipse(ctx, cx + w * 0.04, cy - h * 0.02, w * 0.17, h * 0.17);
  ctx.fillStyle = vertical(ctx, cy - h * 0.19, cy + h * 0.15, "#ffcf4a", "#f08a12");
  ctx.fill();
  ellipse(ctx, cx - w * 0.01, cy - h * 0.08, w * 0.05, h * 0.04);
  ctx.fillStyle = "rgba(255,255,255,0.7)";
  ctx.fill();
}

/** A round savoury pancake with brown sauce and mayonnaise lines. */
function okonomiyaki(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h * 0.55;
  ellipse(ctx, cx, cy + h * 0.04, w * 0.44, h * 0.3);
  ctx.fillStyle = "#b7772f";
  ctx.fill();
  ellipse(ctx, cx, cy, w * 0.44, h * 0.3);
  ctx.fillStyle = vertical(ctx, cy - h * 0.3, cy + h * 0.3, "#f0b457", "#cf8a34");
  ctx.fill();
  ellipse(ctx, cx, cy - h * 0.02, w * 0.36, h * 0.22);
  ctx.fillStyle = "#7a3b16";
  ctx.fill();
  ctx.strokeStyle = "#fff6e0";
  ctx.lineWidth = Math.max(2, h * 0.03);
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.3, cy + i * h * 0.07 - h * 0.04);
    ctx.lineTo(cx + w * 0.3, cy + i * h * 0.07 + h * 0.04);
    ctx.stroke();
  }
}

/** The fish box: a lacquered box, red outside and black inside, holding white rice. */
function fishBox(ctx: Ctx, w: number, h: number): void {
  const top = h * 0.38;
  roundBox(ctx, w * 0.06, top, w * 0.88, h * 0.5, 8);
  fillWithShadow(ctx, vertical(ctx, top, h, "#c8372d", "#7d1a14"), 6, 3);
  roundBox(ctx, w * 0.12, top - h * 0.08, w * 0.76, h * 0.2, 6);
  ctx.fillStyle = "#1d1416";
  ctx.fill();
  roundBox(ctx, w * 0.16, top - h * 0.06, w * 0.68, h * 0.14, 5);
  ctx.fillStyle = "#f7f4ec";
  ctx.fill();
  ctx.fillStyle = "rgba(255,210,120,0.9)";
  ctx.fillRect(w * 0.06, top + h * 0.22, w * 0.88, h * 0.04);
}

/** A bamboo skewer, lying across the box. */
function skewer(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w * 0.08, h * 0.86);
  ctx.lineTo(w * 0.92, h * 0.14);
  strokePath(ctx, "#8a5a2b", Math.max(3, w * 0.05));
  strokePath(ctx, "#e2b77a", Math.max(2, w * 0.03));
}

/** A split hot-dog bun, ready for its sausage. */
function bun(ctx: Ctx, w: number, h: number): void {
  roundBox(ctx, w * 0.04, h * 0.42, w * 0.92, h * 0.42, h * 0.2);
  fillWithShadow(ctx, vertical(ctx, h * 0.42, h * 0.84, "#f2b25e", "#c27a2e"), 5, 3);
  roundBox(ctx, w * 0.1, h * 0.36, w * 0.8, h * 0.2, h * 0.1);
  ctx.fillStyle = "#fbe3b5";
  ctx.fill();
  roundBox(ctx, w * 0.04, h * 0.22, w * 0.92, h * 0.24, h * 0.12);
  ctx.fillStyle = vertical(ctx, h * 0.22, h * 0.46, "#f6c37a", "#d98d3a");
  ctx.fill();
}

export function registerFoodRecipes(): void {
  registerRecipe(FOOD_RECIPES.pancakes, pancakes);
  registerRecipe(FOOD_RECIPES.drizzle, drizzle);
  registerRecipe(FOOD_RECIPES.cream, cream);
  registerRecipe(FOOD_RECIPES.scallion, scallion);
  registerRecipe(FOOD_RECIPES.flakes, flakes);
  registerRecipe(FOOD_RECIPES.zigzag, zigzag);
  registerRecipe(FOOD_RECIPES.sausage, sausage);
  registerRecipe(FOOD_RECIPES.friedEgg, friedEgg);
  registerRecipe(FOOD_RECIPES.okonomiyaki, okonomiyaki);
  registerRecipe(FOOD_RECIPES.fishBox, fishBox);
  registerRecipe(FOOD_RECIPES.skewer, skewer);
  registerRecipe(FOOD_RECIPES.bun, bun);
}
