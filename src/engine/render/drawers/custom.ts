/**
 * Custom render components (a component with its own assembler, such as the turning page). When
 * its render data holds positions and texture coordinates, each indexed triangle is drawn with
 * the first texture mapped onto it (a placeholder texture fills the triangles in its colour,
 * faces turned over a shade darker); otherwise the first texture is drawn flat over the node's
 * box. Positions are in node space, y up.
 */
import type { Texture2D } from "../../assets/Texture2D.ts";
import type { RenderComponent } from "../RenderComponent.ts";
import { imageOf, drawImageTinted } from "../images.ts";
import { colorForName, css, drawPlaceholder, multiply, shortName, type Rgb } from "../placeholder.ts";
import { notePlaceholder } from "../placeholderCount.ts";
import type { DrawTarget } from "./DrawTarget.ts";

/** Draws the triangles; false when the render data cannot be drawn so. */
function drawTriangles(t: DrawTarget, comp: RenderComponent, tex: Texture2D | null): boolean {
  const rd = comp.renderData;
  const fmt = comp.assembler?.getVfmt();
  if (!rd || !fmt || rd.indexCount < 3) return false;
  const pos = fmt.offsetOf("a_position");
  const uv = fmt.offsetOf("a_uv0");
  if (pos < 0 || uv < 0) return false;
  const { ctx } = t;
  const img = imageOf(tex);
  const fill: Rgb = multiply(colorForName(tex ? tex.path || tex.name : comp.node.name), t.tint);
  const back = css({ r: fill.r * 0.75, g: fill.g * 0.75, b: fill.b * 0.75 });
  const front = css(fill);
  const v = rd.vData;
  const fpv = rd.floatsPerVert;
  const iw = img ? img.width : 1;
  const ih = img ? img.height : 1;
  for (let i = 0; i + 2 < rd.indexCount; i += 3) {
    const a = rd.iData[i]! * fpv;
    const b = rd.iData[i + 1]! * fpv;
    const c = rd.iData[i + 2]! * fpv;
    // Destination in drawing coordinates (y down), source in image pixels.
    const x0 = v[a + pos]!, y0 = -v[a + pos + 1]!;
    const x1 = v[b + pos]!, y1 = -v[b + pos + 1]!;
    const x2 = v[c + pos]!, y2 = -v[c + pos + 1]!;
    const u0 = v[a + uv]! * iw, w0 = v[a + uv + 1]! * ih;
    const u1 = v[b + uv]! * iw, w1 = v[b + uv + 1]! * ih;
    const u2 = v[c + uv]! * iw, w2 = v[c + uv + 1]! * ih;
    const area = (x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0);
    if (Math.abs(area) < 1e-9) continue;
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.closePath();
    if (!img) {
      // Which way the texture runs over the triangle tells its front from its back.
      const texArea = (u1 - u0) * (w2 - w0) - (u2 - u0) * (w1 - w0);
      ctx.fillStyle = texArea * area < 0 ? back : front;
      ctx.fill();
      ctx.restore();
      continue;
    }
    const det = (u1 - u0) * (w2 - w0) - (u2 - u0) * (w1 - w0);
    if (Math.abs(det) < 1e-9) {
      ctx.restore();
      continue;
    }
    ctx.clip();
    // The affine map taking (u, w) of the three corners to their (x, y).
    const m11 = ((x1 - x0) * (w2 - w0) - (x2 - x0) * (w1 - w0)) / det;
    const m12 = ((y1 - y0) * (w2 - w0) - (y2 - y0) * (w1 - w0)) / det;
    const m21 = ((x2 - x0) * (u1 - u0) - (x1 - x0) * (u2 - u0)) / det;
    const m22 = ((y2 - y0) * (u1 - u0) - (y1 - y0) * (u2 - u0)) / det;
    ctx.transform(m11, m12, m21, m22, x0 - m11 * u0 - m21 * w0, y0 - m12 * u0 - m22 * w0);
    drawImageTinted(ctx, img, 0, 0, iw, ih, 0, 0, iw, ih, t.tint);
    ctx.restore();
  }
  return true;
}

export function drawCustom(t: DrawTarget, comp: RenderComponent): void {
  const tex = comp.textures[0] ?? null;
  if (drawTriangles(t, comp, tex)) return;
  if (t.w <= 0 || t.h <= 0) return;
  const img = imageOf(tex);
  if (img) {
    drawImageTinted(t.ctx, img, 0, 0, img.width, img.height, t.x, t.y, t.w, t.h, t.tint);
    return;
  }
  const name = tex ? tex.path || tex.name : comp.node.name;
  notePlaceholder(name);
  drawPlaceholder(t.ctx, t.x, t.y, t.w, t.h, multiply(colorForName(name), t.tint), shortName(name));
}
