/**
 * The customers' drawn bodies (a person icon's head sits on them): a torso in the customer's
 * colour with its arms, wider for the big eater, and the legs under it.
 */
import { registerRecipe, type RecipeParams } from "../../../src/engine/index.ts";
import { ellipse, fillWithShadow, roundBox, shade, str, vertical, type Ctx } from "../kitchen/paint.ts";

export const BODY_RECIPES = { torso: "person-torso", legs: "person-legs" } as const;

/** Shoulders to hips, arms at the sides; `colour` the clothes, `trim` a collar. */
function torso(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#4a90d9");
  const trim = str(p, "trim", "#ffffff");
  for (const side of [-1, 1]) {
    roundBox(ctx, side < 0 ? 0 : w - w * 0.2, h * 0.12, w * 0.2, h * 0.72, w * 0.1);
    ctx.fillStyle = shade(colour, -0.15);
    ctx.fill();
    ellipse(ctx, side < 0 ? w * 0.1 : w * 0.9, h * 0.86, w * 0.085, w * 0.085);
    ctx.fillStyle = "#f5c9a0";
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(w * 0.16, h * 0.2);
  ctx.quadraticCurveTo(w * 0.18, h * 0.02, w * 0.5, h * 0.02);
  ctx.quadraticCurveTo(w * 0.82, h * 0.02, w * 0.84, h * 0.2);
  ctx.lineTo(w * 0.8, h);
  ctx.lineTo(w * 0.2, h);
  ctx.closePath();
  fillWithShadow(ctx, vertical(ctx, 0, h, shade(colour, 0.15), shade(colour, -0.1)), 4, 2);
  ctx.beginPath();
  ctx.moveTo(w * 0.38, h * 0.03);
  ctx.lineTo(w * 0.5, h * 0.2);
  ctx.lineTo(w * 0.62, h * 0.03);
  ctx.closePath();
  ctx.fillStyle = trim;
  ctx.fill();
}

/** Two legs with shoes. */
function legs(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#34405a");
  for (const x of [w * 0.22, w * 0.56]) {
    roundBox(ctx, x, 0, w * 0.22, h * 0.85, w * 0.08);
    ctx.fillStyle = colour;
    ctx.fill();
    roundBox(ctx, x - w * 0.04, h * 0.78, w * 0.3, h * 0.2, w * 0.08);
    ctx.fillStyle = "#2a1d14";
    ctx.fill();
  }
}

export function registerBodyRecipes(): void {
  registerRecipe(BODY_RECIPES.torso, torso);
  registerRecipe(BODY_RECIPES.legs, legs);
}
