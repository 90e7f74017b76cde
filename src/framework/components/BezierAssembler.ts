/**
 * Geometry of the turning page: the page texture as a strip of N − 1 quads laid along a cubic
 * Bezier curve whose shape follows the page angle (0 flat to the right of the spine, 90 standing
 * up, 180 turned over flat to the left).
 *
 * The lower edge follows the curve and the upper edge the same curve raised by the page height,
 * so every cross-section stays vertical; v is 1 along the lower edge and 0 along the upper one; u
 * grows with the length walked, and the strip is always exactly the page width long, so the
 * texture is never stretched. Buffers are sized from the point count and rewritten in place.
 */
import type { RenderComponent } from "../../engine/index.ts";
import { PageEffectAssemblerBase, type Point } from "./PageEffectAssemblerBase.ts";

/** What the assembler needs of its component. */
export interface PointCounted extends RenderComponent {
  getPointCount(): number;
}

export interface PageCurve {
  start: Point;
  end: Point;
  ctrl1: Point;
  ctrl2: Point;
}

export interface WidthFix {
  /** Length of the segment. */
  gapWidth: number;
  /** Its corrected end point. */
  nextBezierPos: Point;
}

const pt = (): Point => ({ x: 0, y: 0 });

export class BezierAssembler extends PageEffectAssemblerBase {
  /** Page angle in degrees, 0 to 180. */
  angle = 0;

  private readonly curve: PageCurve = { start: pt(), end: pt(), ctrl1: pt(), ctrl2: pt() };
  private readonly fix: WidthFix = { gapWidth: 0, nextBezierPos: pt() };
  private readonly onCurve = pt();
  private readonly prev = pt();

  override init(comp: PointCounted): void {
    const segments = Math.max(0, comp.getPointCount() - 1);
    this.verticesCount = 4 * segments;
    this.indicesCount = 6 * segments;
    this.initData(comp);
  }

  /**
   * Start, end and control points of the page's lower edge for the current angle, for a page
   * `width` wide. The answer is reused by the next call.
   */
  _getCtrlPosByAngle(width: number): PageCurve {
    const { start, end, ctrl1, ctrl2 } = this.curve;
    const w = width;
    const r = this.angle / 90;
    start.x = 0;
    start.y = 0;
    if (this.angle <= 90) {
      end.x = w * (1 - r ** 3);
      end.y = (w / 4) * (1 - (1 - r) ** 4);
      ctrl1.x = w * (1 - r / 4);
      ctrl1.y = (w / 16) * r;
      ctrl2.x = w * (1 - r / 4);
      ctrl2.y = ((3 * w) / 16) * r;
    } else {
      const q = r - 1;
      end.x = -w * (1 - (1 - q) ** 3);
      end.y = (w / 4) * (1 - q ** 4);
      ctrl1.x = ((3 * w) / 4) * (1 - q);
      ctrl1.y = (w / 16) * (1 - q);
      ctrl2.x = ((3 * w) / 4) * (1 - q) ** 3;
      ctrl2.y = ((3 * w) / 16) * (1 - q ** 4);
    }
    return this.curve;
  }

  /**
   * The segment from `prev` towards the curve point `next`, corrected so the strip keeps the page
   * width: the last segment ends exactly at length `width`; an earlier one that would reach it is
   * shortened to stop just short of it, leaving room for the last. The answer is reused by the
   * next call.
   */
  _fixWidth(prev: Point, next: Point, width: number, walked: number, isLast: boolean): WidthFix {
    const dx = next.x - prev.x;
    const dy = next.y - prev.y;
    const len = Math.hypot(dx, dy);
    const reach = walked + len;
    const out = this.fix;
    let gap = len;
    if (isLast) gap = width - walked;
    else if (reach >= width) gap = Math.max(0, len - 1.1 * (reach - width));
    else {
      out.nextBezierPos.x = next.x;
      out.nextBezierPos.y = next.y;
      out.gapWidth = gap;
      return out;
    }
    // A segment of no length has no direction: its corrected end stays at its start.
    const ux = len > 0 ? dx / len : 0;
    const uy = len > 0 ? dy / len : 0;
    out.nextBezierPos.x = prev.x + ux * gap;
    out.nextBezierPos.y = prev.y + uy * gap;
    out.gapWidth = gap;
    return out;
  }

  updateRenderData(comp: PointCounted): void {
    const n = comp.getPointCount();
    if (n < 2) return;
    if (comp.renderData?.vertexCount !== 4 * (n - 1)) this.init(comp);
    const rd = comp.renderData!;
    const node = comp.node;
    const w = node.width;
    const h = node.height;
    const x0 = -w * node.anchorX;
    const y0 = -h * node.anchorY;
    const { start, end, ctrl1, ctrl2 } = this._getCtrlPosByAngle(w);
    const v = rd.vData;
    const fpv = rd.floatsPerVert;
    const put = (vert: number, x: number, y: number, u: number, tv: number): void => {
      const at = vert * fpv;
      v[at] = x;
      v[at + 1] = y;
      v[at + 2] = u;
      v[at + 3] = tv;
    };
    const prev = this.prev;
    prev.x = start.x;
    prev.y = start.y;
    let walked = 0;
    let uPrev = 0;
    for (let k = 1; k < n; k++) {
      const onCurve = this._getBezierPos(k / (n - 1), start, end, ctrl1, ctrl2, this.onCurve);
      const { gapWidth, nextBezierPos: p } = this._fixWidth(prev, onCurve, w, walked, k === n - 1);
      walked += gapWidth;
      const u = w > 0 ? uPrev + gapWidth / w : 0;
      const base = (k - 1) * 4;
      put(base, x0 + prev.x, y0 + prev.y, uPrev, 1);
      put(base + 1, x0 + p.x, y0 + p.y, u, 1);
      put(base + 2, x0 + prev.x, y0 + h + prev.y, uPrev, 0);
      put(base + 3, x0 + p.x, y0 + h + p.y, u, 0);
      prev.x = p.x;
      prev.y = p.y;
      uPrev = u;
    }
    this.updateColor(comp);
    this.updateIsFront(comp);
  }
}
