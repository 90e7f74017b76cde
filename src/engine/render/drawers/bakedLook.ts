/**
 * Drawing a look through the baker: one `drawImage` of the bitmap baked for the drawn pixel size
 * and the node colour (and grey), over the box (pixel for pixel where it can be). False when
 * nothing is baked yet: the caller shows its placeholder for this frame.
 */
import { baker, variantKey } from "../baker.ts";
import type { Look } from "../look.ts";
import type { DrawTarget } from "./DrawTarget.ts";

export function drawBakedLook(
  t: DrawTarget,
  look: Look,
  regW: number,
  regH: number,
  box: { x: number; y: number; w: number; h: number },
  grey = false,
): boolean {
  const m = t.matrix;
  const pw = Math.abs(box.w) * Math.hypot(m.a, m.b);
  const ph = Math.abs(box.h) * Math.hypot(m.c, m.d);
  if (pw < 0.5 || ph < 0.5) return true;
  const bakeBox = { regW: regW > 0 ? regW : Math.abs(box.w), regH: regH > 0 ? regH : Math.abs(box.h), boxW: Math.abs(box.w), boxH: Math.abs(box.h) };
  const img = baker.bakedFor(look, bakeBox, pw, ph, variantKey(t.tint, grey));
  if (!img) return false;
  const { ctx } = t;
  // Unturned and of the bitmap's size: drawn pixel for pixel at a whole pixel (mirrored where the
  // node is), the cheapest copy there is; a node moving by less than a pixel draws the same.
  if (m.b === 0 && m.c === 0 && Math.abs(pw - img.width) < 1 && Math.abs(ph - img.height) < 1) {
    const sx = m.a > 0 ? 1 : -1;
    const sy = m.d > 0 ? 1 : -1;
    // The box's device left and top edges, whichever way it is mirrored.
    const left = Math.round(Math.min(m.a * box.x, m.a * (box.x + box.w)) + m.e);
    const top = Math.round(Math.min(m.d * box.y, m.d * (box.y + box.h)) + m.f);
    ctx.setTransform(sx, 0, 0, sy, sx > 0 ? left : left + img.width, sy > 0 ? top : top + img.height);
    ctx.drawImage(img, 0, 0);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    return true;
  }
  ctx.drawImage(img, box.x, box.y, box.w, box.h);
  return true;
}
