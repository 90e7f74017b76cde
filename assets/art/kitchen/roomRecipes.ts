/**
 * The kitchens' rooms, one theme per restaurant: the wall behind the customers with its
 * decoration, the floor they walk on, and the counter the stations stand on.
 * - 1 pancake diner: cream-and-yellow tiles, a sunny window, warm wood;
 * - 2 street stall: dark wood, red paper lanterns, a noren curtain;
 * - 3 fast-food counter: red and white, a menu board, stainless steel;
 * - 4 bistro: dark green wall with wainscoting, warm lamps, a marble counter.
 * The room picture is the whole screen (1334 × 750); the customers' floor line is 315 from the top.
 */
import { registerRecipe, type RecipeParams } from "../../../src/engine/index.ts";
import { KITCHEN_THEMES, type KitchenTheme } from "../palette.ts";
import { ellipse, fillWithShadow, num, roundBox, seeded, shade, vertical, type Ctx } from "./paint.ts";

export const ROOM_RECIPE = "kitchen-room";
export const COUNTER_RECIPE = "kitchen-counter";

/** Where the wall meets the floor, from the top of the room picture. */
const FLOOR_LINE = 318;

/**
 * A missing number, or one outside 1 to 4, takes theme 1, in step with drawRoom, whose last branch
 * draws the diner.
 */
function theme(params: RecipeParams): KitchenTheme {
  const r = num(params, "restaurant", 1);
  return KITCHEN_THEMES[(r >= 1 && r <= 4 ? r : 1) as 1 | 2 | 3 | 4];
}

/**
 * Checks the area from `top` to `bottom`. The last row is cut so it stops at `bottom`: with
 * 46-unit tiles over the 318-unit wall, the seventh row starts at 276 and is 42 high. The last
 * column may run past the right edge, where the canvas clips it.
 */
function tiles(ctx: Ctx, w: number, top: number, bottom: number, size: number, a: string, b: string): void {
  for (let y = top, row = 0; y < bottom; y += size, row++) {
    for (let x = 0, col = 0; x < w; x += size, col++) {
      ctx.fillStyle = (row + col) % 2 === 0 ? a : b;
      ctx.fillRect(x, y, size, Math.min(size, bottom - y));
    }
  }
}

/**
 * Painted back to front: the frame reaches 10 units beyond the glass on each side, then come the
 * glass, a slanted glare, and the crossbars over both.
 */
function window_(ctx: Ctx, x: number, y: number, w: number, h: number, frame: string): void {
  roundBox(ctx, x - 10, y - 10, w + 20, h + 20, 10);
  fillWithShadow(ctx, frame, 12, 4);
  ctx.fillStyle = vertical(ctx, y, y + h, "#bfe8ff", "#fff4cf");
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.45)";
  ctx.beginPath();
  ctx.moveTo(x + w * 0.15, y);
  ctx.lineTo(x + w * 0.45, y);
  ctx.lineTo(x + w * 0.2, y + h);
  ctx.lineTo(x, y + h);
  ctx.lineTo(x, y + h * 0.4);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = frame;
  ctx.fillRect(x + w / 2 - 4, y, 8, h);
  ctx.fillRect(x, y + h / 2 - 4, w, 8);
}

function floor(ctx: Ctx, w: number, h: number, t: KitchenTheme): void {
  ctx.fillStyle = vertical(ctx, FLOOR_LINE, h, t.floor, shade(t.floor, -0.25));
  ctx.fillRect(0, FLOOR_LINE, w, h - FLOOR_LINE);
  ctx.strokeStyle = shade(t.floor, -0.15);
  ctx.lineWidth = 2;
  // Floor lines fan out from the wall, their top ends pulled to 0.55 of their distance from the
  // centre. The loop runs a full width beyond both sides because the line for x = 0 meets a
  // 1334-wide wall at about 300; starting there would leave the upper left of the floor bare.
  for (let x = -w; x < 2 * w; x += 120) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + (x - w / 2) * 0.55, FLOOR_LINE);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  // skirting board
  ctx.fillStyle = shade(t.wallAccent, -0.35);
  // Covers the lowest 14 units of the wall, so the floor has to be drawn after it.
  ctx.fillRect(0, FLOOR_LINE - 14, w, 14);
}

function diner(ctx: Ctx, w: number, t: KitchenTheme): void {
  tiles(ctx, w, 0, FLOOR_LINE, 46, t.wall, shade(t.wallAccent, 0.45));
  ctx.fillStyle = t.wallAccent;
  ctx.fillRect(0, 210, w, 16);
  // Drawn after the accent band, which would otherwise cross the glass.
  window_(ctx, 520, 108, 300, 170, "#b9793f");
  // sun light falling from the window
  const g = ctx.createRadialGradient(670, 190, 20, 670, 190, 420);
  g.addColorStop(0, "rgba(255,248,210,0.55)");
  g.addColorStop(1, "rgba(255,248,210,0)");
  ctx.fillStyle = g;
  // Painted last so the light tints the window and tiles alike, and kept to the wall so the floor
  // stays untouched.
  ctx.fillRect(0, 0, w, FLOOR_LINE);
}

function lantern(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.strokeStyle = "#2a1a10";
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx, 0);
  ctx.lineTo(cx, cy - r);
  ctx.stroke();
  const glow = ctx.createRadialGradient(cx, cy, r * 0.3, cx, cy, r * 2.2);
  glow.addColorStop(0, "rgba(255,170,80,0.45)");
  glow.addColorStop(1, "rgba(255,170,80,0)");
  ctx.fillStyle = glow;
  // The square just encloses the glow's radius of 2.2 r. It is filled before the body, which
  // therefore stays opaque.
  ctx.fillRect(cx - r * 2.2, cy - r * 2.2, r * 4.4, r * 4.4);
  ellipse(ctx, cx, cy, r * 0.85, r);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, "#ff5a3c", "#b8231b");
  ctx.fill();
  ctx.strokeStyle = "rgba(60,10,5,0.5)";
  ctx.lineWidth = 2;
  for (let k = -2; k <= 2; k++) {
    // The ribs narrow towards the ends to follow the round body. With r = 34 the middle one is
    // 28.9 to each side, and the outer ones, about 22.7 above and below, are 18.
    ellipse(ctx, cx, cy + (k * r) / 3, r * 0.85 * Math.cos((k * Math.PI) / 7), r * 0.12);
    ctx.stroke();
  }
  ctx.fillStyle = "#2a1a10";
  ctx.fillRect(cx - r * 0.4, cy - r - 6, r * 0.8, 8);
  ctx.fillRect(cx - r * 0.4, cy + r - 2, r * 0.8, 8);
}

/**
 * Planks, curtain, rail, then lanterns: the lanterns' cords start at the top of the picture and
 * hang in front of the curtain.
 */
function stall(ctx: Ctx, w: number, t: KitchenTheme): void {
  ctx.fillStyle = t.wall;
  ctx.fillRect(0, 0, w, FLOOR_LINE);
  ctx.strokeStyle = shade(t.wall, -0.3);
  ctx.lineWidth = 3;
  for (let x = 0; x < w; x += 90) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, FLOOR_LINE);
    ctx.stroke();
  }
  // the noren curtain along the top, split into flaps
  const flap = w / 9;
  for (let i = 0; i < 9; i++) {
    // Insetting each flap by 3 on both sides leaves a 6-unit slit between neighbours.
    roundBox(ctx, i * flap + 3, 84, flap - 6, 74, 6);
    ctx.fillStyle = i % 2 === 0 ? "#1f3b6e" : "#24467f";
    ctx.fill();
    ellipse(ctx, i * flap + flap / 2, 122, 16, 16);
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    ctx.fill();
  }
  ctx.fillStyle = "#3a2416";
  // The rail spans 80 to 88 and so hides the flaps' top edges at 84.
  ctx.fillRect(0, 80, w, 8);
  for (const x of [150, 420, 910, 1180]) lantern(ctx, x, 210, 34);
}

function fastFood(ctx: Ctx, w: number, t: KitchenTheme): void {
  ctx.fillStyle = t.wall;
  ctx.fillRect(0, 0, w, FLOOR_LINE);
  for (let x = 0, i = 0; x < w; x += 60, i++) {
    if (i % 2 === 0) continue;
    ctx.fillStyle = t.wallAccent;
    ctx.fillRect(x, 200, 60, FLOOR_LINE - 200);
  }
  ctx.fillStyle = shade(t.wallAccent, -0.2);
  // Overlaps the stripes' tops by 2 units, leaving no gap at 200.
  ctx.fillRect(0, 192, w, 10);
  // the menu board
  roundBox(ctx, 470, 100, 400, 86, 10);
  fillWithShadow(ctx, "#2b2b33", 10, 4);
  // A fixed seed keeps the menu lines the same on each bake. They are 40 to 64 long, so the third
  // column, starting at 806, stays within the board's right edge at 870.
  const rnd = seeded(3);
  for (let i = 0; i < 3; i++) {
    const x = 500 + i * 128;
    ctx.fillStyle = ["#ffc83d", "#ff7b54", "#7fd36a"][i]!;
    ellipse(ctx, x + 24, 143, 18, 18);
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.8)";
    for (let k = 0; k < 3; k++) ctx.fillRect(x + 50, 124 + k * 14, 40 + rnd() * 24, 6);
  }
}

/**
 * The cord and glow go down first, then the shade, then the bulb, which overlaps the shade's lower
 * edge.
 */
function lamp(ctx: Ctx, cx: number, top: number): void {
  ctx.strokeStyle = "#1a1a1a";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cx, 0);
  ctx.lineTo(cx, top);
  ctx.stroke();
  const glow = ctx.createRadialGradient(cx, top + 30, 10, cx, top + 30, 180);
  glow.addColorStop(0, "rgba(255,214,140,0.55)");
  glow.addColorStop(1, "rgba(255,214,140,0)");
  ctx.fillStyle = glow;
  // A square around the glow's centre at top + 30. For the bistro's top of 96 it ends at 306,
  // above the floor line.
  ctx.fillRect(cx - 180, top - 150, 360, 360);
  ctx.beginPath();
  ctx.moveTo(cx - 40, top + 30);
  ctx.lineTo(cx - 16, top);
  ctx.lineTo(cx + 16, top);
  ctx.lineTo(cx + 40, top + 30);
  ctx.closePath();
  ctx.fillStyle = "#c8a25a";
  ctx.fill();
  ellipse(ctx, cx, top + 32, 14, 7);
  ctx.fillStyle = "#fff2c4";
  ctx.fill();
}

function bistro(ctx: Ctx, w: number, t: KitchenTheme): void {
  ctx.fillStyle = t.wall;
  ctx.fillRect(0, 0, w, FLOOR_LINE);
  // wainscoting panels
  ctx.fillStyle = shade(t.wall, -0.3);
  ctx.fillRect(0, 214, w, FLOOR_LINE - 214);
  ctx.strokeStyle = t.wallAccent;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(0, 214);
  ctx.lineTo(w, 214);
  ctx.stroke();
  ctx.lineWidth = 2;
  for (let x = 20; x < w; x += 130) {
    // Only the path changes here; the stroke keeps the accent colour set for the rail above.
    roundBox(ctx, x, 232, 110, 60, 4);
    ctx.stroke();
  }
  // framed pictures between the lamps
  for (const x of [330, 900]) {
    roundBox(ctx, x, 110, 100, 74, 4);
    fillWithShadow(ctx, t.wallAccent, 8, 3);
    ctx.fillStyle = vertical(ctx, 116, 178, "#f3d9a4", "#7b9a5d");
    ctx.fillRect(x + 7, 117, 86, 60);
  }
  // Lamps come after the framed pictures so that their glow falls over them. These positions are
  // fixed and do not scale with `w`.
  for (const x of [170, 660, 1160]) lamp(ctx, x, 96);
}

function drawRoom(ctx: Ctx, w: number, h: number, params: RecipeParams): void {
  const t = theme(params);
  const r = num(params, "restaurant", 1);
  if (r === 2) stall(ctx, w, t);
  else if (r === 3) fastFood(ctx, w, t);
  else if (r === 4) bistro(ctx, w, t);
  else diner(ctx, w, t);
  // Last, because the floor's skirting board covers the foot of whichever wall was drawn.
  floor(ctx, w, h, t);
}

/**
 * Lays down the body colour, then a surface by restaurant, then the front edge. Restaurants 1 and
 * 2 share the wood planks and differ only by their theme's colours.
 */
function drawCounter(ctx: Ctx, w: number, h: number, params: RecipeParams): void {
  const t = theme(params);
  const r = num(params, "restaurant", 1);
  ctx.fillStyle = vertical(ctx, 0, h, shade(t.counter, 0.12), shade(t.counter, -0.12));
  ctx.fillRect(0, 0, w, h);
  if (r === 4) {
    // marble veins
    const rnd = seeded(44);
    ctx.strokeStyle = "rgba(120,116,110,0.28)";
    ctx.lineWidth = 2;
    for (let i = 0; i < 14; i++) {
      let x = rnd() * w;
      let y = rnd() * h;
      ctx.beginPath();
      ctx.moveTo(x, y);
      // A vein takes five steps, each 30 to 80 to the right and at most 20 up or down, and may run
      // off the picture.
      for (let k = 0; k < 5; k++) {
        x += 30 + rnd() * 50;
        y += (rnd() - 0.5) * 40;
        ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
  } else if (r === 3) {
    // brushed steel
    for (let y = 0; y < h; y += 4) {
      // Strips 2 high every 4 units alternate between the stronger and the fainter white, leaving
      // bare body colour between them.
      ctx.fillStyle = `rgba(255,255,255,${y % 8 === 0 ? 0.08 : 0.03})`;
      ctx.fillRect(0, y, w, 2);
    }
  } else {
    // wood planks
    ctx.strokeStyle = shade(t.counter, -0.25);
    ctx.lineWidth = 2;
    // At a height of 260 this gives four seams, at 40, 96, 152 and 208.
    for (let y = 40; y < h; y += 56) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
  }
  // the front edge along the top, catching the light
  ctx.fillStyle = t.counterEdge;
  // Drawn over the finished surface, so veins and steel strips do not show through the edge.
  ctx.fillRect(0, 0, w, 14);
  ctx.fillStyle = "rgba(255,255,255,0.25)";
  ctx.fillRect(0, 14, w, 3);
}

/**
 * registerKitchenArt calls this before it builds the room and counter pictures, which refer to
 * these two names and pass the `restaurant` number that both drawings read.
 */
export function registerRoomRecipes(): void {
  registerRecipe(ROOM_RECIPE, drawRoom);
  registerRecipe(COUNTER_RECIPE, drawCounter);
}
