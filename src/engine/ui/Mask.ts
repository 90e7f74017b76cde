/**
 * Clips its node's subtree to the node's box, or to the ellipse inside it. An image stencil uses
 * the box as well (headless there are no pixels). `inverted` keeps the outside instead. The
 * renderer clips drawing with it and the touch hit test honours the same shape for every node
 * below it.
 */
import type { SpriteFrame } from "../assets/SpriteFrame.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import type { Vec2 } from "../math/Vec2.ts";
import { boxFraction, insideContentBox } from "../input/contentBox.ts";
import { RenderComponent } from "../render/RenderComponent.ts";

const MaskType = Object.freeze({ RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 });

@component
export class Mask extends RenderComponent {
  static override readonly className: string = "Mask";
  static readonly Type = MaskType;

  @prop type: number = MaskType.RECT;
  @prop inverted = false;
  /** Stencil picture for IMAGE_STENCIL. */
  @prop spriteFrame: SpriteFrame | null = null;
  @prop alphaThreshold = 0.1;
  /** Outline segments of the ellipse, for drawing. */
  @prop segments = 64;

  /** Whether a world point lies in the kept area (inside the shape, or outside when inverted). */
  keepsWorldPoint(world: Vec2): boolean {
    return this.insideShape(world) !== this.inverted;
  }

  private insideShape(world: Vec2): boolean {
    if (this.type !== MaskType.ELLIPSE) return insideContentBox(this.node, world);
    const f = boxFraction(this.node, world);
    if (!f) return false;
    const dx = f.x * 2 - 1;
    const dy = f.y * 2 - 1;
    return dx * dx + dy * dy <= 1;
  }
}
