/**
 * Masks: before the mask node's subtree is drawn, the context is clipped to the node's box or to
 * the ellipse inside it (an image stencil uses the box). An inverted mask keeps the outside: the
 * shape is cut out of a far larger rectangle with the even-odd rule. The caller restores the
 * context after the subtree.
 */
import { Mask } from "../../ui/Mask.ts";
import type { DrawTarget } from "./DrawTarget.ts";

const FAR = 1e6;

export function clipToMask(t: DrawTarget, mask: Mask): void {
  const { ctx } = t;
  ctx.beginPath();
  if (mask.inverted) ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
  if (mask.type === Mask.Type.ELLIPSE) {
    ctx.moveTo(t.x + t.w, t.y + t.h / 2);
    ctx.ellipse(t.x + t.w / 2, t.y + t.h / 2, Math.abs(t.w) / 2, Math.abs(t.h) / 2, 0, 0, Math.PI * 2);
  } else {
    ctx.rect(t.x, t.y, t.w, t.h);
  }
  ctx.clip(mask.inverted ? "evenodd" : "nonzero");
}
