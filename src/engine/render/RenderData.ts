/**
 * The geometry buffers of one render component: `vData` holds `vertexCount` vertices of
 * `floatsPerVert` slots each, `uintVData` views the same bytes as 32-bit unsigned integers (for
 * packed colours), `iData` holds the triangle indices.
 */
export class RenderData {
  readonly vData: Float32Array;
  readonly uintVData: Uint32Array;
  readonly iData: Uint16Array;
  readonly floatsPerVert: number;
  vertexCount: number;
  indexCount: number;

  constructor(floatsPerVert: number, vertexCount: number, indexCount: number) {
    for (const [what, v] of [["floatsPerVert", floatsPerVert], ["vertexCount", vertexCount], ["indexCount", indexCount]] as const) {
      if (!Number.isInteger(v) || v < 0) throw new RangeError(`RenderData: bad ${what} ${v}`);
    }
    if (vertexCount > 65536) throw new RangeError(`RenderData: ${vertexCount} vertices do not fit 16-bit indices`);
    this.floatsPerVert = floatsPerVert;
    this.vertexCount = vertexCount;
    this.indexCount = indexCount;
    this.vData = new Float32Array(floatsPerVert * vertexCount);
    this.uintVData = new Uint32Array(this.vData.buffer);
    this.iData = new Uint16Array(indexCount);
  }

  /** Two triangles per quad of four consecutive vertices: (0, 1, 2) and (1, 3, 2). */
  fillQuadIndices(): void {
    const quads = Math.min(Math.floor(this.vertexCount / 4), Math.floor(this.iData.length / 6));
    for (let q = 0; q < quads; q++) {
      const v = q * 4;
      const i = q * 6;
      this.iData[i] = v;
      this.iData[i + 1] = v + 1;
      this.iData[i + 2] = v + 2;
      this.iData[i + 3] = v + 1;
      this.iData[i + 4] = v + 3;
      this.iData[i + 5] = v + 2;
    }
  }
}
