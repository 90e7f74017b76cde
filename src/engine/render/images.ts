/**
 * Texture images for the browser. A texture with a `nativeUrl` and no image starts loading the
 * first time it is drawn (it shows as a placeholder until the image arrives, and for good when the
 * file fails, with one warning). Tinted drawing multiplies the image by the node colour through a
 * scratch canvas, keeping the image's own transparency.
 */
import type { Texture2D } from "../assets/Texture2D.ts";
import { warn } from "../base/log.ts";
import { css, type Rgb } from "./placeholder.ts";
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

let scratch: HTMLCanvasElement | null = null;

/** Draws a source rectangle of `img` into (dx, dy, dw, dh), multiplied by `tint`. */
export function drawImageTinted(
  ctx: CanvasRenderingContext2D,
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
  scratch ??= document.createElement("canvas");
  const w = Math.max(1, Math.ceil(sw));
  const h = Math.max(1, Math.ceil(sh));
  if (scratch.width < w || scratch.height < h) {
    scratch.width = Math.max(scratch.width, w);
    scratch.height = Math.max(scratch.height, h);
  }
  const s = scratch.getContext("2d")!;
  s.clearRect(0, 0, w, h);
  s.globalCompositeOperation = "source-over";
  s.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
  s.globalCompositeOperation = "multiply";
  s.fillStyle = css(tint);
  s.fillRect(0, 0, w, h);
  s.globalCompositeOperation = "destination-in";
  s.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
  s.globalCompositeOperation = "source-over";
  ctx.drawImage(scratch, 0, 0, w, h, dx, dy, dw, dh);
}
