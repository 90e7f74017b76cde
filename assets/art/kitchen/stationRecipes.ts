/**
 * The kitchen's stations, drawn: the raw-food crate, cookers (griddle, pan, pot, grill, fryer),
 * plates and trays, topping bowls, the empty drink glass and the padlock plate of a locked slot.
 * Each draws into its own box; the food or icon over it is a separate layer or node.
 */
import { registerRecipe, type RecipeParams } from "../../../src/engine/index.ts";
import { ellipse, fillWithShadow, num, roundBox, shade, str, strokePath, vertical, type Ctx } from "./paint.ts";

export const STATION_RECIPES = {
  crate: "station-crate",
  cooker: "station-cooker",
  plate: "station-plate",
  tray: "station-tray",
  bowl: "station-bowl",
  glass: "station-glass",
  board: "station-board",
  machine: "station-machine",
  stream: "station-stream",
  lid: "station-bin-lid",
} as const;

/** A wooden panel from `top` to the bottom of the box, made of `count` planks. */
function planks(ctx: Ctx, w: number, h: number, wood: string, top: number, count: number, radius: number): void {
  roundBox(ctx, 4, top, w - 8, h - top - 4, radius);
  fillWithShadow(ctx, vertical(ctx, top, h, shade(wood, 0.12), shade(wood, -0.18)), 6, 3);
  ctx.strokeStyle = shade(wood, -0.35);
  ctx.lineWidth = 2;
  for (let i = 1; i < count; i++) {
    const y = top + ((h - top - 4) * i) / count;
    ctx.beginPath();
    ctx.moveTo(10, y);
    ctx.lineTo(w - 10, y);
    ctx.stroke();
  }
}

/** A wooden crate whose front covers the lower part of the box (the food peeks out above). */
function crate(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const wood = str(p, "colour", "#b07a45");
  const top = h * 0.45;
  planks(ctx, w, h, wood, top, 3, 8);
  roundBox(ctx, 4, top, w - 8, h - top - 4, 8);
  strokePath(ctx, shade(wood, -0.45), 3);
}

/** A cooker seen from the front and a little above: its cooking surface as an ellipse. */
function cooker(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const kind = str(p, "kind", "pan");
  const metal = str(p, "colour", "#3a3a44");
  const cx = w / 2;
  const cy = h * 0.56;
  if (kind === "griddle" || kind === "grill") {
    roundBox(ctx, 4, h * 0.2, w - 8, h * 0.72, 10);
    fillWithShadow(ctx, vertical(ctx, h * 0.2, h, shade(metal, 0.25), shade(metal, -0.3)), 8, 4);
    roundBox(ctx, 11, h * 0.27, w - 22, h * 0.56, 6);
    ctx.fillStyle = kind === "grill" ? "#1e1e22" : shade(metal, -0.15);
    ctx.fill();
    if (kind === "grill") {
      ctx.strokeStyle = "#8a8f98";
      ctx.lineWidth = 3;
      for (let x = 18; x < w - 14; x += 11) {
        ctx.beginPath();
        ctx.moveTo(x, h * 0.3);
        ctx.lineTo(x, h * 0.8);
        ctx.stroke();
      }
    } else {
      ctx.fillStyle = "rgba(255,255,255,0.12)";
      ctx.fillRect(14, h * 0.3, w - 28, 5);
    }
    return;
  }
  if (kind === "fryer" || kind === "pot") {
    const top = h * 0.3;
    roundBox(ctx, 10, top, w - 20, h - top - 4, 10);
    fillWithShadow(ctx, vertical(ctx, top, h, shade(metal, 0.35), shade(metal, -0.25)), 8, 4);
    ellipse(ctx, cx, top, w / 2 - 8, h * 0.13);
    ctx.fillStyle = shade(metal, 0.45);
    ctx.fill();
    ellipse(ctx, cx, top + 2, w / 2 - 15, h * 0.09);
    ctx.fillStyle = kind === "fryer" ? "#e0a93a" : "#cfe6ef";
    ctx.fill();
    for (const side of [-1, 1]) {
      roundBox(ctx, cx + side * (w / 2 - 8) - (side > 0 ? 0 : 8), top + 12, 8, 8, 3);
      ctx.fillStyle = "#2a2a2a";
      ctx.fill();
    }
    return;
  }
  // a round pan with its handle to the left
  roundBox(ctx, 0, cy - 5, w * 0.3, 10, 5);
  ctx.fillStyle = "#2a1d14";
  ctx.fill();
  ellipse(ctx, cx + 6, cy, w * 0.42, h * 0.36);
  fillWithShadow(ctx, vertical(ctx, cy - h * 0.36, cy + h * 0.36, shade(metal, 0.2), shade(metal, -0.35)), 8, 4);
  ellipse(ctx, cx + 6, cy - 2, w * 0.35, h * 0.28);
  ctx.fillStyle = shade(metal, -0.2);
  ctx.fill();
}

/** A round plate with its rim and a soft shadow; `rim` colours the band. */
function plate(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const face = str(p, "colour", "#ffffff");
  const rim = str(p, "rim", "#d9dde3");
  const cx = w / 2;
  const cy = h * 0.55;
  ellipse(ctx, cx, cy, w / 2 - 3, h * 0.4);
  fillWithShadow(ctx, face, 8, 4);
  ellipse(ctx, cx, cy, w / 2 - 3, h * 0.4);
  strokePath(ctx, rim, Math.max(3, w * 0.05));
  ellipse(ctx, cx, cy + 2, w * 0.3, h * 0.22);
  ctx.fillStyle = shade(face, -0.06);
  ctx.fill();
}

/** A paper or plastic tray (takeaway boxes, hot-dog trays, fry cartons). */
function tray(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#e9d3a6");
  const depth = num(p, "depth", 0.45);
  const top = h * (1 - depth) - 4;
  ctx.beginPath();
  ctx.moveTo(4, top);
  ctx.lineTo(w - 4, top);
  ctx.lineTo(w - 12, h - 4);
  ctx.lineTo(12, h - 4);
  ctx.closePath();
  fillWithShadow(ctx, vertical(ctx, top, h, shade(colour, 0.1), shade(colour, -0.15)), 6, 3);
  ctx.fillStyle = shade(colour, -0.3);
  ctx.fillRect(4, top, w - 8, 5);
  const stripe = str(p, "stripe", "");
  if (stripe !== "") {
    ctx.fillStyle = stripe;
    ctx.fillRect(12, top + (h - top) * 0.45, w - 24, 6);
  }
}

/** A topping bowl: rounded body with a dark inside at its top. */
function bowl(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#ffffff");
  const top = h * 0.42;
  ctx.beginPath();
  ctx.moveTo(4, top);
  ctx.quadraticCurveTo(6, h - 2, w / 2, h - 3);
  ctx.quadraticCurveTo(w - 6, h - 2, w - 4, top);
  ctx.closePath();
  fillWithShadow(ctx, vertical(ctx, top, h, colour, shade(colour, -0.2)), 6, 3);
  ellipse(ctx, w / 2, top, w / 2 - 4, h * 0.12);
  ctx.fillStyle = shade(colour, -0.35);
  ctx.fill();
  const band = str(p, "band", "");
  if (band !== "") {
    ctx.fillStyle = band;
    ctx.fillRect(w * 0.2, top + (h - top) * 0.38, w * 0.6, 5);
  }
}

/** A drinking glass, empty or filled with the drink's colour; `ice` adds a few cubes. */
function glass(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const fill = str(p, "fill", "");
  const left = w * 0.14;
  const right = w * 0.86;
  const top = h * 0.12;
  const bottom = h - 4;
  const inset = w * 0.08;
  const body = (): void => {
    ctx.beginPath();
    ctx.moveTo(left, top);
    ctx.lineTo(right, top);
    ctx.lineTo(right - inset, bottom);
    ctx.lineTo(left + inset, bottom);
    ctx.closePath();
  };
  body();
  fillWithShadow(ctx, "rgba(230,244,250,0.55)", 6, 3);
  if (fill !== "") {
    const level = top + (bottom - top) * (1 - num(p, "level", 0.78));
    ctx.save();
    body();
    ctx.clip();
    ctx.fillStyle = vertical(ctx, level, bottom, shade(fill, 0.15), shade(fill, -0.2));
    ctx.fillRect(0, level, w, bottom - level);
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.fillRect(0, level, w, 3);
    if (p.ice === true) {
      ctx.fillStyle = "rgba(255,255,255,0.55)";
      roundBox(ctx, w * 0.28, level + 6, w * 0.2, w * 0.2, 3);
      ctx.fill();
      roundBox(ctx, w * 0.52, level + 12, w * 0.18, w * 0.18, 3);
      ctx.fill();
    }
    ctx.restore();
  }
  body();
  strokePath(ctx, "rgba(120,150,170,0.9)", 2.5);
  ctx.fillStyle = "rgba(255,255,255,0.6)";
  ctx.fillRect(left + 5, top + 6, 3, (bottom - top) * 0.6);
  const straw = str(p, "straw", "");
  if (straw !== "") {
    ctx.beginPath();
    ctx.moveTo(w * 0.6, bottom - 10);
    ctx.lineTo(w * 0.72, 2);
    strokePath(ctx, straw, 4);
  }
}

/** A wooden serving board (the steak's). */
function board(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  planks(ctx, w, h, str(p, "colour", "#a0683a"), h * 0.35, 4, 12);
}

/** A self-filling machine: a tall body with a window showing what it makes, and a nozzle below. */
function machine(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const body = str(p, "colour", "#e04b3a");
  const product = str(p, "product", "#ff9f1a");
  roundBox(ctx, 4, 4, w - 8, h * 0.72, 12);
  fillWithShadow(ctx, vertical(ctx, 4, h * 0.76, shade(body, 0.2), shade(body, -0.25)), 8, 4);
  roundBox(ctx, 12, 14, w - 24, h * 0.36, 8);
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  ctx.fill();
  roundBox(ctx, 15, 14 + h * 0.12, w - 30, h * 0.22, 6);
  ctx.fillStyle = product;
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.5)";
  ctx.fillRect(18, 18, 5, h * 0.28);
  roundBox(ctx, w / 2 - 8, h * 0.74, 16, 12, 4);
  ctx.fillStyle = "#50525a";
  ctx.fill();
  roundBox(ctx, 8, h * 0.88, w - 16, h * 0.1, 5);
  ctx.fillStyle = "#8a8f98";
  ctx.fill();
}

/** The stream a machine pours while it works. */
function stream(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#ff9f1a");
  roundBox(ctx, w * 0.3, 0, w * 0.4, h, w * 0.2);
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.4)";
  ctx.fillRect(w * 0.38, 0, w * 0.08, h);
}

/** The dustbin's lid: a flat dome with a handle, `colour` its metal. */
function lid(ctx: Ctx, w: number, h: number, p: RecipeParams): void {
  const colour = str(p, "colour", "#9aa3ad");
  ctx.beginPath();
  ctx.moveTo(2, h - 3);
  ctx.quadraticCurveTo(w / 2, h * 0.15, w - 2, h - 3);
  ctx.closePath();
  fillWithShadow(ctx, vertical(ctx, 0, h, shade(colour, 0.3), shade(colour, -0.2)), 3, 2);
  roundBox(ctx, w / 2 - w * 0.1, 0, w * 0.2, h * 0.32, 3);
  ctx.fillStyle = shade(colour, -0.4);
  ctx.fill();
}

export function registerStationRecipes(): void {
  registerRecipe(STATION_RECIPES.lid, lid);
  registerRecipe(STATION_RECIPES.machine, machine);
  registerRecipe(STATION_RECIPES.stream, stream);
  registerRecipe(STATION_RECIPES.crate, crate);
  registerRecipe(STATION_RECIPES.cooker, cooker);
  registerRecipe(STATION_RECIPES.plate, plate);
  registerRecipe(STATION_RECIPES.tray, tray);
  registerRecipe(STATION_RECIPES.bowl, bowl);
  registerRecipe(STATION_RECIPES.glass, glass);
  registerRecipe(STATION_RECIPES.board, board);
}
