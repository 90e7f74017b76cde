/**
 * Base of the page effect assemblers: the page's vertex format, buffers of two triangles per
 * quad, a point on a cubic Bezier curve, and the per-vertex colour and front flag.
 *
 * Vertex layout (6 slots of 32 bits): a_position (x, y floats, node space, y up), a_uv0 (u, v
 * floats), a_color (4 bytes packed, read through `uintVData`), a_isFront (one float). Quad q uses
 * vertices 4q..4q+3 and the triangles (4q, 4q+1, 4q+2) and (4q+1, 4q+3, 4q+2).
 */
import { Assembler, VertexFormat, type RenderComponent } from "../../engine/index.ts";

export interface Point {
  x: number;
  y: number;
}

export const PAGE_VFMT = new VertexFormat([
  { name: "a_position", type: "float32", count: 2, normalize: false },
  { name: "a_uv0", type: "float32", count: 2, normalize: false },
  { name: "a_color", type: "uint8", count: 4, normalize: true },
  { name: "a_isFront", type: "float32", count: 1, normalize: false },
]);

/** Slot of "a_isFront" inside a vertex. */
export const IS_FRONT_SLOT = PAGE_VFMT.offsetOf("a_isFront");

export abstract class PageEffectAssemblerBase extends Assembler {
  override getVfmt(): VertexFormat {
    return PAGE_VFMT;
  }

  /**
   * Render data of `verticesCount` vertices and `indicesCount` indices, with the quad indices
   * written once when the buffers are made; buffers that already fit are kept.
   */
  initData(comp: RenderComponent): void {
    const before = comp.renderData;
    super.init(comp);
    if (comp.renderData !== before) comp.renderData?.fillQuadIndices();
  }

  /** The point at `t` of the cubic curve from `start` through `c1` and `c2` to `end`. */
  _getBezierPos(t: number, start: Point, end: Point, c1: Point, c2: Point, out: Point = { x: 0, y: 0 }): Point {
    const s = 1 - t;
    const a = s * s * s;
    const b = 3 * s * s * t;
    const c = 3 * s * t * t;
    const d = t * t * t;
    out.x = a * start.x + b * c1.x + c * c2.x + d * end.x;
    out.y = a * start.y + b * c1.y + c * c2.y + d * end.y;
    return out;
  }

  /**
   * Writes "a_isFront" into every vertex: 1 on quads whose lower edge runs rightwards (the page's
   * front faces the viewer), 0 on quads folded back past the spine. A quad of no width keeps the
   * flag of the quad before it.
   */
  updateIsFront(comp: RenderComponent, slot: number = IS_FRONT_SLOT): void {
    const rd = comp.renderData;
    if (!rd) return;
    const fpv = rd.floatsPerVert;
    const v = rd.vData;
    let front = 1;
    for (let q = 0; q + 3 < rd.vertexCount; q += 4) {
      const dx = v[(q + 1) * fpv]! - v[q * fpv]!;
      if (dx > 0) front = 1;
      else if (dx < 0) front = 0;
      for (let k = 0; k < 4; k++) v[(q + k) * fpv + slot] = front;
    }
  }
}
