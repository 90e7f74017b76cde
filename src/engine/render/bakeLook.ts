/**
 * Baking one look into a bitmap: its layers drawn in order into a canvas of the wanted pixel size,
 * each placed, scaled, turned and faded in the picture's box, its colour transform, food state
 * and tint applied to its pixels; a burnt food gets its smoke puffs on top. Browser only, and only
 * once every icon the look names has decoded (`iconsOf`, then `bakeLook`).
 */
import { parseHex, transformPixels } from "./colourPixels.ts";
import { iconImage } from "./iconImages.ts";
import { FOOD_STATE_COLOURS, isIcon, isLayers, layersOf, type ColourTransform, type FoodState, type IconLook, type Look, type LookLayer } from "./look.ts";
import { recipeOf } from "./lookRegistry.ts";
import type { Rgb } from "./placeholder.ts";

/** The box a look is baked for: the registered picture size and the drawn box, in picture units. */
export interface BakeBox {
  readonly regW: number;
  readonly regH: number;
  readonly boxW: number;
  readonly boxH: number;
}

export function iconsOf(look: Look): string[] {
  return layersOf(look).flatMap((l) => (isIcon(l) ? [l.icon] : []));
}

function newCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

function context(c: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = c.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error("bakeLook: no 2D context for a bake canvas");
  return ctx;
}

function drawIcon(ctx: CanvasRenderingContext2D, l: IconLook, w: number, h: number): void {
  const img = iconImage(l.icon);
  if (!img) return;
  const iw = img.naturalWidth / 8 || 32;
  const ih = img.naturalHeight / 8 || 32;
  const crop = l.crop ?? { x: 0, y: 0, w: iw, h: ih };
  if (!(crop.w > 0 && crop.h > 0)) return;
  let kx = w / crop.w;
  let ky = h / crop.h;
  if (l.fit !== "fill") kx = ky = Math.min(kx, ky);
  // The crop's box, centred in the layer box; the whole icon drawn so the crop lands in it.
  const cw = crop.w * kx;
  const ch = crop.h * ky;
  if (l.crop) {
    ctx.beginPath();
    ctx.rect(-cw / 2, -ch / 2, cw, ch);
    ctx.clip();
  }
  ctx.drawImage(img, -cw / 2 - crop.x * kx, -ch / 2 - crop.y * ky, iw * kx, ih * ky);
}

function drawLayer(ctx: CanvasRenderingContext2D, l: LookLayer, box: BakeBox): void {
  const sx = box.boxW / box.regW;
  const sy = box.boxH / box.regH;
  const w = (l.w ?? box.regW) * sx;
  const h = (l.h ?? box.regH) * sy;
  const s = l.scale ?? 1;
  ctx.save();
  ctx.translate(box.boxW / 2 + (l.x ?? 0) * sx, box.boxH / 2 - (l.y ?? 0) * sy);
  if (l.rotation) ctx.rotate((l.rotation * Math.PI) / 180);
  ctx.scale(s * (l.scaleX ?? 1), s * (l.scaleY ?? 1));
  if (isIcon(l)) drawIcon(ctx, l, w, h);
  else {
    ctx.translate(-w / 2, -h / 2);
    recipeOf(l.recipe)?.(ctx, w, h, l.params ?? {});
  }
  ctx.restore();
}

/** The pixel change of a colour transform and a food state (null: none). */
function pixelChange(colour: ColourTransform | undefined, state: FoodState | undefined): ColourTransform[] {
  const out: ColourTransform[] = [];
  if (colour) out.push(colour);
  const s = state ? FOOD_STATE_COLOURS[state] : null;
  if (s) out.push(s);
  return out;
}

function recolour(c: HTMLCanvasElement, changes: readonly ColourTransform[], tint: Rgb | null): void {
  if (changes.length === 0 && !tint) return;
  const ctx = context(c);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const data = ctx.getImageData(0, 0, c.width, c.height);
  for (const t of changes) transformPixels(data.data, t);
  if (tint) transformPixels(data.data, null, tint);
  ctx.putImageData(data, 0, 0);
}

/** Two or three soft grey puffs rising from the top of a burnt food. */
function smokePuffs(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const r = Math.min(w, h);
  for (const [px, py, pr] of [[0.6, 0.2, 0.16], [0.78, 0.12, 0.12], [0.44, 0.1, 0.1]] as const) {
    const g = ctx.createRadialGradient(px * w, py * h, 0, px * w, py * h, pr * r);
    g.addColorStop(0, "rgba(170,170,170,0.9)");
    g.addColorStop(0.6, "rgba(150,150,150,0.6)");
    g.addColorStop(1, "rgba(140,140,140,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(px * w, py * h, pr * r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** How a drawn copy differs from the look itself: the node colour multiplied in, greyed (a grey sprite). */
export interface BakeVariant {
  readonly tint: Rgb | null;
  readonly grey: boolean;
}

/** Draws the look into a new canvas of pw × ph pixels for the box, in the variant. */
export function bakeLook(look: Look, box: BakeBox, pw: number, ph: number, variant: BakeVariant): HTMLCanvasElement {
  const canvas = newCanvas(pw, ph);
  const ctx = context(canvas);
  const k = { x: pw / box.boxW, y: ph / box.boxH };
  let burnt = false;
  for (const l of layersOf(look)) {
    const change = pixelChange(l.colour, l.state);
    const layerTint = l.tint ? parseHex(l.tint) : null;
    burnt ||= l.state === "burnt";
    if (change.length === 0 && !layerTint) {
      ctx.setTransform(k.x, 0, 0, k.y, 0, 0);
      ctx.globalAlpha = l.opacity ?? 1;
      drawLayer(ctx, l, box);
      continue;
    }
    // A recoloured layer is drawn alone first, so its change touches no other layer.
    const own = newCanvas(pw, ph);
    const octx = context(own);
    octx.setTransform(k.x, 0, 0, k.y, 0, 0);
    drawLayer(octx, l, box);
    recolour(own, change, layerTint);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = l.opacity ?? 1;
    ctx.drawImage(own, 0, 0);
  }
  ctx.globalAlpha = 1;
  const whole = isLayers(look) ? pixelChange(look.colour, look.state) : [];
  burnt ||= isLayers(look) && look.state === "burnt";
  recolour(canvas, whole, null);
  if (burnt) {
    ctx.setTransform(k.x, 0, 0, k.y, 0, 0);
    smokePuffs(ctx, box.boxW, box.boxH);
  }
  if (variant.tint || variant.grey) recolour(canvas, variant.grey ? [{ saturation: 0 }] : [], variant.tint);
  return canvas;
}
