/**
 * A rectangle of a texture. `getRect()` is the frame in the texture; `getOriginalSize()` its
 * untrimmed size. Content frames carry `placeholderColor`, used when no image or look is drawn,
 * and their `look`.
 */
import { Color } from "../math/Color.ts";
import { Rect } from "../math/Rect.ts";
import { Size } from "../math/Size.ts";
import type { Look } from "../render/look.ts";
import { Asset } from "./Asset.ts";
import type { Texture2D } from "./Texture2D.ts";

export class SpriteFrame extends Asset {
  texture: Texture2D | null;
  placeholderColor: Color | null = null;
  /** What the browser bakes and draws for it (data only; see render/lookRegistry.ts). */
  look: Look | null = null;
  private rect: Rect;
  private originalSize: Size;

  constructor(texture?: Texture2D | null, rect?: Rect) {
    super();
    this.texture = texture ?? null;
    this.rect = rect ? rect.clone() : new Rect(0, 0, texture?.width ?? 0, texture?.height ?? 0);
    this.originalSize = new Size(this.rect.width, this.rect.height);
  }

  getRect(): Rect {
    return this.rect.clone();
  }

  setRect(rect: Rect): void {
    this.rect = rect.clone();
  }

  getOriginalSize(): Size {
    return this.originalSize.clone();
  }

  setOriginalSize(size: Size): void {
    this.originalSize = size.clone();
  }

  getTexture(): Texture2D | null {
    return this.texture;
  }
}
