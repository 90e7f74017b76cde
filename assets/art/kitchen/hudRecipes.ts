/**
 * The kitchen's heads-up display and effects, drawn: panels and bars, the order bubble, the
 * cooking dial, round buttons, the no-entry sign of a level's rule, outlined text (combo banners,
 * the countdown's beats, rule tips), glows, rings, the steam and smoke puffs and a solid fill.
 */
import { registerRecipe, type RecipeParams } from "../../../src/engine/index.ts";
import { ellipse, fillWithShadow, num, outlinedText, roundBox, seeded, shade, str, strokePath, vertical, type Ctx } from "./paint.ts";

export const HUD_RECIPES = {
  panel: "hud-panel",
  bar: "hud-bar",
  bubble: "hud-bubble",
  dial: "hud-dial",
  button: "hud-round-button",
  noEntry: "hud-no-entry",
  text: "hud-text",
  glow: "hud-glow",
  ring: "hud-ring",
  puffs: "hud-puffs",
  solid: "hud-solid",
  check: "hud-check",
  arrows: "hud-auto-arrows",
  exit: "hud-exit-arrow",
} as const;

/** A rounded panel: `colour` at `alpha`, an optional `border`. */
function panel(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const r = num(p, "radius", Math.min(w, h) / 2);
  ctx.globalAlpha = num(p, "alpha", 1);
  roundBox(ctx, 2, 2, w - 4, h - 4, r);
  ctx.fillStyle = vertical(ctx, 0, h, shade(str(p, "colour", "#1e1e2e"), 0.1), str(p, "colour", "#1e1e2e"));
  ctx.fill();
  ctx.globalAlpha = 1;
  const border = str(p, "border", "");
  if (border !== "") strokePath(ctx, border, num(p, "borderWidth", 3));
}

/** A bar's fill: rounded, a gradient of `colour` with a highlight. */
function bar(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#5cc15c");
  const r = Math.min(w, h) / 2;
  roundBox(ctx, 0, 0, w, h, r);
  const across = w < h ? ctx.createLinearGradient(0, 0, w, 0) : ctx.createLinearGradient(0, 0, 0, h);
  across.addColorStop(0, shade(colour, 0.3));
  across.addColorStop(1, shade(colour, -0.2));
  ctx.fillStyle = across;
  ctx.fill();
  const edge = str(p, "edge", "");
  if (edge !== "") strokePath(ctx, edge, 2);
}

/** The order bubble: a rounded cloud with its tail at the bottom centre. */
function bubble(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const fill = str(p, "colour", "#fffdf6");
  const border = str(p, "border", "#8a5a2b");
  const tail = h * 0.18;
  ctx.beginPath();
  ctx.roundRect(4, 4, w - 8, h - 8 - tail, (h - tail) * 0.42);
  ctx.moveTo(w / 2 - 12, h - 6 - tail);
  ctx.lineTo(w / 2, h - 3);
  ctx.lineTo(w / 2 + 12, h - 6 - tail);
  fillWithShadow(ctx, fill, 6, 3);
  strokePath(ctx, border, 3);
  ctx.fillStyle = fill;
  ctx.fillRect(w / 2 - 10, h - 10 - tail, 20, 6);
}

/** The cooking dial: a dark disc with a light rim (`part` "back"), or its coloured face (`part` "fill"). */
function dial(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#5cc15c");
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 2;
  if (str(p, "part", "back") === "fill") {
    ellipse(ctx, cx, cy, r, r);
    ctx.fillStyle = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.1, cx, cy, r);
    (ctx.fillStyle as CanvasGradient).addColorStop(0, shade(colour, 0.35));
    (ctx.fillStyle as CanvasGradient).addColorStop(1, colour);
    ctx.fill();
    return;
  }
  ellipse(ctx, cx, cy, r, r);
  fillWithShadow(ctx, "#2a2a33", 4, 2);
  ellipse(ctx, cx, cy, r, r);
  strokePath(ctx, "#ffffff", 3);
  ellipse(ctx, cx, cy, r * 0.18, r * 0.18);
  ctx.fillStyle = shade(colour, -0.2);
  ctx.fill();
}

/** A round button: `colour` with a darker lower edge and a white rim. */
function button(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#ffa63c");
  const cx = w / 2;
  const r = Math.min(w, h) / 2 - 3;
  ellipse(ctx, cx, h / 2 + 2, r, r);
  ctx.fillStyle = shade(colour, -0.35);
  ctx.fill();
  ellipse(ctx, cx, h / 2, r, r);
  ctx.fillStyle = vertical(ctx, h / 2 - r, h / 2 + r, shade(colour, 0.25), colour);
  ctx.fill();
  strokePath(ctx, str(p, "rim", "#ffffff"), 3);
}

/** A red no-entry ring with its slash, over whatever the layers under it show. */
function noEntry(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 4;
  ellipse(ctx, w / 2, h / 2, r, r);
  strokePath(ctx, "#e5484d", Math.max(3, r * 0.18));
  ctx.beginPath();
  ctx.moveTo(w / 2 - r * 0.7, h / 2 - r * 0.7);
  ctx.lineTo(w / 2 + r * 0.7, h / 2 + r * 0.7);
  strokePath(ctx, "#e5484d", Math.max(3, r * 0.18));
}

/** Outlined bold text filling the box: `text`, `colour`, `outline`, `size` (of the box height). */
function text(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const size = h * num(p, "size", 0.7);
  outlinedText(ctx, str(p, "text", ""), w / 2, h / 2, size, str(p, "colour", "#ffffff"), str(p, "outline", "#4a2e14"), w - 8);
}

/** A soft radial glow of `colour`; `hollow` leaves its middle clear (a glow around what lies inside). */
function glow(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#ffd24a");
  const inner = num(p, "inner", 0);
  const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * inner, w / 2, h / 2, Math.max(w, h) / 2);
  if (p.hollow === true) {
    g.addColorStop(0, "rgba(0,0,0,0)");
    g.addColorStop(0.6, colour);
  } else g.addColorStop(0, colour);
  g.addColorStop(1, "rgba(0,0,0,0)");
  ctx.fillStyle = g;
  ellipse(ctx, w / 2, h / 2, w / 2, h / 2);
  ctx.fill();
}

/** A ring of `colour`, dashed when `dash` is set. */
function ring(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const width = num(p, "width", 6);
  const r = Math.min(w, h) / 2 - width / 2 - 1;
  if (p.dash === true) ctx.setLineDash([r * 0.35, r * 0.2]);
  ellipse(ctx, w / 2, h / 2, r, r);
  strokePath(ctx, str(p, "colour", "#ff8a2a"), width);
  ctx.setLineDash([]);
}

/** Three rising puffs: white steam or grey smoke (`colour`). */
function puffs(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#ffffff");
  const rnd = seeded(num(p, "seed", 2));
  const spots = [
    [0.25, 0.7, 0.3],
    [0.5, 0.45, 0.38],
    [0.75, 0.65, 0.28],
  ] as const;
  for (const [fx, fy, fr] of spots) {
    const r = h * fr * (0.9 + rnd() * 0.2);
    const cx = w * fx;
    const cy = h * fy;
    const g = ctx.createRadialGradient(cx, cy, r * 0.2, cx, cy, r);
    g.addColorStop(0, colour);
    g.addColorStop(1, "rgba(0,0,0,0)");
    ctx.fillStyle = g;
    ellipse(ctx, cx, cy, r * 1.3, r);
    ctx.fill();
  }
}

function solid(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  ctx.fillStyle = str(p, "colour", "#000000");
  ctx.fillRect(0, 0, w, h);
}

/** A white check mark. */
function check(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.52);
  ctx.lineTo(w * 0.44, h * 0.7);
  ctx.lineTo(w * 0.74, h * 0.32);
  strokePath(ctx, "#1f4f1f", Math.min(w, h) * 0.2);
  strokePath(ctx, "#ffffff", Math.min(w, h) * 0.12);
}

/** Two curved arrows chasing each other: serving goes on by itself. */
function arrows(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) * 0.26;
  const cx = w / 2;
  const cy = h / 2;
  for (const start of [0.15, 1.15]) {
    const a0 = start * Math.PI;
    const a1 = a0 + Math.PI * 0.7;
    ctx.beginPath();
    ctx.arc(cx, cy, r, a0, a1);
    strokePath(ctx, "#ffffff", r * 0.32);
    const tx = cx + Math.cos(a1) * r;
    const ty = cy + Math.sin(a1) * r;
    const dir = a1 + Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(tx + Math.cos(dir) * r * 0.4, ty + Math.sin(dir) * r * 0.4);
    ctx.lineTo(tx + Math.cos(dir + 2.3) * r * 0.4, ty + Math.sin(dir + 2.3) * r * 0.4);
    ctx.lineTo(tx + Math.cos(dir - 2.3) * r * 0.4, ty + Math.sin(dir - 2.3) * r * 0.4);
    ctx.closePath();
    ctx.fillStyle = "#ffffff";
    ctx.fill();
  }
}

/** An arrow leaving through a door: the way out of the level. */
function exitArrow(ctx: Ctx, w: number, h: number): void {
  roundBox(ctx, w * 0.22, h * 0.24, w * 0.3, h * 0.52, 3);
  strokePath(ctx, "#ffffff", Math.min(w, h) * 0.08);
  ctx.beginPath();
  ctx.moveTo(w * 0.42, h * 0.5);
  ctx.lineTo(w * 0.78, h * 0.5);
  strokePath(ctx, "#ffffff", Math.min(w, h) * 0.1);
  ctx.beginPath();
  ctx.moveTo(w * 0.66, h * 0.36);
  ctx.lineTo(w * 0.8, h * 0.5);
  ctx.lineTo(w * 0.66, h * 0.64);
  strokePath(ctx, "#ffffff", Math.min(w, h) * 0.1);
}

export function registerHudRecipes(): void {
  registerRecipe(HUD_RECIPES.panel, panel);
  registerRecipe(HUD_RECIPES.bar, bar);
  registerRecipe(HUD_RECIPES.bubble, bubble);
  registerRecipe(HUD_RECIPES.dial, dial);
  registerRecipe(HUD_RECIPES.button, button);
  registerRecipe(HUD_RECIPES.noEntry, noEntry);
  registerRecipe(HUD_RECIPES.text, text);
  registerRecipe(HUD_RECIPES.glow, glow);
  registerRecipe(HUD_RECIPES.ring, ring);
  registerRecipe(HUD_RECIPES.puffs, puffs);
  registerRecipe(HUD_RECIPES.solid, solid);
  registerRecipe(HUD_RECIPES.check, check);
  registerRecipe(HUD_RECIPES.arrows, arrows);
  registerRecipe(HUD_RECIPES.exit, exitArrow);
}
