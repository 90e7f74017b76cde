/**
 * What a drawer gets: the context already set to the node's transform, with y pointing down, so
 * the node's content box is the rectangle (x, y, w, h) and text draws upright; the cascaded
 * opacity (0–1, already the context's global alpha) and the node colour, the tint.
 */
import type { Node } from "../../core/Node.ts";
import type { Rgb } from "../placeholder.ts";

export interface DrawTarget {
  readonly ctx: CanvasRenderingContext2D;
  readonly node: Node;
  /** Left and top of the content box, in node units. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly alpha: number;
  readonly tint: Rgb;
}

export function isWhite(c: Rgb): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}
