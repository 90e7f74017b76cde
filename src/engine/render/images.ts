/**
 * Texture images for the browser. A texture with a `nativeUrl` and no image starts loading the
 * first time it is drawn (it shows as a placeholder until the image arrives, and for good when the
 * file fails, with one warning). Tinted drawing multiplies the image by the node colour into a
 * canvas of its own, keeping the image's own transparency; the last few such copies are kept (a
 * frame's draw list is painted after it is recorded, so a copy is never drawn over again).
 */
import type { Texture2D } from "../assets/Texture2D.ts";
import { warn } from "../base/log.ts";
import { css, type Rgb } from "./placeholder.ts";
import type { DrawContext } from "./drawers/DrawContext.ts";
import { isWhite } from "./drawers/DrawTarget.ts";

const requested = new WeakSet<Texture2D>();

function ready(img: unknown): img is CanvasImageSource & { width: number; height: number } {
  if (typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) return img.complete && img.naturalWidth > 0;
  if (typeof HTMLCanvasElement !== "undefined" && img instanceof HTMLCanvasElement) return img.width > 0 && img.height > 0;
  if (typeof ImageBitmap !== "undefined" && img instanceof ImageBitmap) return img.width > 0;
  return false;
}

/** The texture's drawable image, or null (loading, failed, or a placeholder texture). */
export function imageOf(tex: Texture2D | null | undefined): (CanvasImageSource & { width: number; height: number }) | null {
  if (!tex) return null;
  if (ready(tex.image)) return tex.image;
  if (tex.image === null && tex.nativeUrl !== "" && !requested.has(tex) && typeof Image !== "undefined") {
    requested.add(tex);
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => tex.initWithElement(img);
    img.onerror = () => warn(`image "${tex.nativeUrl}" failed to load; a placeholder is shown`);
    img.src = tex.nativeUrl;
  }
  return null;
}

/** Tinted copies by image, then by source rectangle and tint; the oldest go past MAX_TINTED. */
const tinted = new WeakMap<object, Map<string, HTMLCanvasElement>>();
const tintedOrder: { img: object; key: string }[] = [];
const MAX_TINTED = 64;

function tintedCopy(img: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, tint: Rgb): HTMLCanvasElement | null {
  const key = `${sx},${sy},${sw},${sh},${css(tint)}`;
  let copies = tinted.get(img);
  const found = copies?.get(key);
  if (found) return found;
  const w = Math.max(1, Math.ceil(sw));
  const h = Math.max(1, Math.ceil(sh));
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const s = c.getContext("2d");
  if (!s) return null;
  s.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
  s.globalCompositeOperation = "multiply";
  s.fillStyle = css(tint);
  s.fillRect(0, 0, w, h);
  s.globalCompositeOperation = "destination-in";
  s.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
  if (!copies) {
    copies = new Map();
    tinted.set(img, copies);
  }
  copies.set(key, c);
  tintedOrder.push({ img, key });
  if (tintedOrder.length > MAX_TINTED) {
    const old = tintedOrder.shift()!;
    tinted.get(old.img)?.delete(old.key);
  }
  return c;
}

/** Draws a source rectangle of `img` into (dx, dy, dw, dh), multiplied by `tint`. */
export function drawImageTinted(
  ctx: DrawContext,
  img: CanvasImageSource,
  sx: number, sy: number, sw: number, sh: number,
  dx: number, dy: number, dw: number, dh: number,
  tint: Rgb,
): void {
  if (!(sw > 0 && sh > 0 && dw !== 0 && dh !== 0)) return;
  if (isWhite(tint)) {
    ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
    return;
  }
  const copy = tintedCopy(img, sx, sy, sw, sh, tint);
  if (copy) ctx.drawImage(copy, 0, 0, copy.width, copy.height, dx, dy, dw, dh);
}
