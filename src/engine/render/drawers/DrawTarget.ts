/**
 * What a drawer gets: the context already set to the node's transform, with y pointing down, so
 * the node's content box is the rectangle (x, y, w, h) and text draws upright; the cascaded
 * opacity (0–1, already the context's global alpha), the node colour (the tint) and the transform
 * itself, for drawers that place pieces of their own (figures) or pick a bitmap size.
 */
import type { Node } from "../../core/Node.ts";
import type { Rgb } from "../placeholder.ts";
import type { DrawContext } from "./DrawContext.ts";

export interface DrawTarget {
  readonly ctx: DrawContext;
  readonly node: Node;
  /** Left and top of the content box, in node units. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly alpha: number;
  readonly tint: Rgb;
  /** The context's transform for the node (node units, y down → device pixels). */
  readonly matrix: DeviceMatrix;
}

/** A canvas transform: device = (a·x + c·y + e, b·x + d·y + f). */
export interface DeviceMatrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/** Device pixels per node unit along the node's x and y. */
export function pixelScale(m: DeviceMatrix): { x: number; y: number } {
  return { x: Math.hypot(m.a, m.b), y: Math.hypot(m.c, m.d) };
}

export function isWhite(c: Rgb): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}
