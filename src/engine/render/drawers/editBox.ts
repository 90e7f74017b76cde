/**
 * Edit boxes: their text in the node colour, or the placeholder text greyed when empty, left
 * aligned and centred vertically in the box, cut at its edges. A placeholder is a hint the player
 * reads whole, so it is set smaller where it would not fit. While the player types, the HTML input
 * of the overlay covers it.
 */
import type { EditBox } from "../../ui/EditBox.ts";
import { Label } from "../../ui/Label.ts";
import { css } from "../placeholder.ts";
import type { DrawTarget } from "./DrawTarget.ts";
import { drawTextLines } from "./label.ts";
import { fontOf } from "./textLayout.ts";

const PAD = 8;
/** The smallest size a placeholder is set at to fit its box. */
const MIN_HINT_SIZE = 12;

export function drawEditBox(t: DrawTarget, box: EditBox): void {
  const empty = box.string === "";
  const text = empty ? box.placeholder : box.string;
  if (text === "" || t.w <= 0 || t.h <= 0) return;
  const { ctx } = t;
  ctx.save();
  ctx.beginPath();
  ctx.rect(t.x, t.y, t.w, t.h);
  ctx.clip();
  const inner: DrawTarget = { ...t, x: t.x + PAD, w: t.w - 2 * PAD };
  let size = Math.max(12, Math.min(32, t.h * 0.6));
  ctx.font = fontOf(size);
  if (empty) {
    const width = ctx.measureText(text).width;
    if (width > inner.w && width > 0) {
      size = Math.max(MIN_HINT_SIZE, Math.floor(size * (inner.w / width)));
      ctx.font = fontOf(size);
    }
  }
  ctx.fillStyle = empty ? "rgba(128,128,128,0.9)" : css(t.tint);
  drawTextLines(inner, [text.replace(/\n/g, " ")], t.h, Label.HorizontalAlign.LEFT, Label.VerticalAlign.CENTER);
  ctx.restore();
}
