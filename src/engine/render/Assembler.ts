/**
 * Geometry hook of a render component. A subclass says how many vertices and indices it needs,
 * fills the vertices in `updateRenderData` and may use a vertex format of its own. The engine
 * calls `updateRenderData` in the late phase for components whose vertices are dirty; tests may
 * call it directly.
 */
import type { RenderComponent } from "./RenderComponent.ts";
import { RenderData } from "./RenderData.ts";
import { VertexFormat } from "./VertexFormat.ts";

export abstract class Assembler {
  /** Vertices and indices the buffers hold; read by `init`. */
  verticesCount = 4;
  indicesCount = 6;

  getVfmt(): VertexFormat {
    return VertexFormat.POSITION_UV_COLOR;
  }

  /** Sizes the component's buffers once; later calls keep buffers that already fit. */
  init(comp: RenderComponent): void {
    const fpv = this.getVfmt().floatsPerVert;
    const rd = comp.renderData;
    if (rd && rd.floatsPerVert === fpv && rd.vertexCount === this.verticesCount && rd.indexCount === this.indicesCount) return;
    comp.renderData = new RenderData(fpv, this.verticesCount, this.indicesCount);
  }

  abstract updateRenderData(comp: RenderComponent): void;

  /**
   * Writes the node's colour and opacity (or the given colour's channels) into the colour
   * attribute of every vertex: packed bytes for a byte attribute, 0..1 floats otherwise.
   */
  updateColor(comp: RenderComponent, rgba?: { r: number; g: number; b: number; a: number }): void {
    const rd = comp.renderData;
    if (!rd) return;
    const fmt = this.getVfmt();
    const attr = fmt.attributes.find((a) => a.name === "a_color");
    if (!attr) return;
    const off = fmt.offsetOf(attr.name);
    const c = rgba ?? { ...comp.node.color, a: comp.node.opacity };
    const byte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));
    const packed = ((byte(c.a) << 24) | (byte(c.b) << 16) | (byte(c.g) << 8) | byte(c.r)) >>> 0;
    const fpv = rd.floatsPerVert;
    for (let v = 0; v < rd.vertexCount; v++) {
      const at = v * fpv + off;
      if (attr.type === "uint8") {
        rd.uintVData[at] = packed;
      } else {
        rd.vData[at] = byte(c.r) / 255;
        if (attr.count > 1) rd.vData[at + 1] = byte(c.g) / 255;
        if (attr.count > 2) rd.vData[at + 2] = byte(c.b) / 255;
        if (attr.count > 3) rd.vData[at + 3] = byte(c.a) / 255;
      }
    }
  }
}
