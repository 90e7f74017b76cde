/**
 * Vertex layout of a render component's buffers: a list of attributes, each a number of floats
 * or of bytes. Byte attributes (packed colours) fill whole 32-bit slots, so every vertex is a
 * whole number of floats (`floatsPerVert`) and a packed colour is read through the `uintVData`
 * view of the same buffer.
 */

export type VertexAttributeType = "float32" | "uint8";

export interface VertexAttribute {
  readonly name: string;
  readonly type: VertexAttributeType;
  readonly count: number;
  readonly normalize: boolean;
}

const BYTES: Record<VertexAttributeType, number> = { float32: 4, uint8: 1 };

export class VertexFormat {
  readonly attributes: readonly VertexAttribute[];
  /** 32-bit slots per vertex. */
  readonly floatsPerVert: number;
  private readonly offsets = new Map<string, number>();

  constructor(attributes: readonly VertexAttribute[]) {
    if (attributes.length === 0) throw new Error("VertexFormat: no attributes");
    let bytes = 0;
    for (const a of attributes) {
      if (!(a.type in BYTES)) throw new Error(`VertexFormat: unknown type "${String(a.type)}" of "${a.name}"`);
      if (!Number.isInteger(a.count) || a.count <= 0) throw new Error(`VertexFormat: bad count ${a.count} of "${a.name}"`);
      if (this.offsets.has(a.name)) throw new Error(`VertexFormat: attribute "${a.name}" appears twice`);
      const size = a.count * BYTES[a.type];
      if (size % 4 !== 0) throw new Error(`VertexFormat: "${a.name}" does not fill whole 32-bit slots`);
      this.offsets.set(a.name, bytes / 4);
      bytes += size;
    }
    this.attributes = Object.freeze(attributes.map((a) => Object.freeze({ ...a })));
    this.floatsPerVert = bytes / 4;
  }

  /** Offset of an attribute inside a vertex, in 32-bit slots; -1 when absent. */
  offsetOf(name: string): number {
    return this.offsets.get(name) ?? -1;
  }

  attribute(name: string): VertexAttribute | undefined {
    return this.attributes.find((a) => a.name === name);
  }

  /** Position (2 floats), texture coordinates (2 floats) and a packed RGBA colour. */
  static readonly POSITION_UV_COLOR = new VertexFormat([
    { name: "a_position", type: "float32", count: 2, normalize: false },
    { name: "a_uv0", type: "float32", count: 2, normalize: false },
    { name: "a_color", type: "uint8", count: 4, normalize: true },
  ]);
}
