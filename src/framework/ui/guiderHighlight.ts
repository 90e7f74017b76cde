/**
 * How the tutorial overlay shapes its highlight around a target.
 *
 * Style 0 (the finger) cuts an image stencil the size of the target's world box; the stencil is
 * picked by the box's width / height ratio r: the wide stencil for 1.5 < r < 2, the target's own
 * picture for r > 2 when the target has a sprite, the round one otherwise. Every other style is a
 * fixed ellipse of 203 × 136, 12 above the pointer.
 */
import { Mask, Sprite, type Node, type SpriteFrame } from "../../engine/index.ts";

export interface HighlightShape {
  readonly width: number;
  readonly height: number;
  /** The highlight's y inside the pointer. */
  readonly y: number;
  readonly maskType: number;
  /** The stencil picture; only for the image stencil. */
  readonly stencil?: SpriteFrame | null;
}

export const ELLIPSE_HIGHLIGHT: HighlightShape = { width: 203, height: 136, y: 12, maskType: Mask.Type.ELLIPSE };

/** The stencil for a target box of the given size (style 0). */
export function stencilFor(width: number, height: number, target: Node, round: SpriteFrame | null, wide: SpriteFrame | null): SpriteFrame | null {
  const r = width / height;
  if (r > 1.5 && r < 2) return wide;
  if (r > 2) {
    const own = target.getComponent(Sprite);
    if (own) return own.spriteFrame;
  }
  return round;
}

/** The highlight for a target with the given world box, in the given pointer style. */
export function highlightFor(target: Node, width: number, height: number, style: number, round: SpriteFrame | null, wide: SpriteFrame | null): HighlightShape {
  if (style !== 0) return ELLIPSE_HIGHLIGHT;
  return { width, height, y: 0, maskType: Mask.Type.IMAGE_STENCIL, stencil: stencilFor(width, height, target, round, wide) };
}
