/**
 * Draws a sprite frame in its node's box. Headless it keeps the state the renderer reads.
 *
 * Size modes: setting a frame under TRIMMED sizes the node to the frame's rect, under RAW to its
 * original size; CUSTOM never touches the node size. Switching to TRIMMED or RAW applies at once.
 * `fillRange` lies in [−1, 1]; a negative value fills the other way.
 */
import type { SpriteFrame } from "../assets/SpriteFrame.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { clampf } from "../math/misc.ts";
import { Vec2 } from "../math/Vec2.ts";
import { RenderComponent } from "../render/RenderComponent.ts";

const SizeMode = Object.freeze({ CUSTOM: 0, TRIMMED: 1, RAW: 2 });
const Type = Object.freeze({ SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 });
const FillType = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 });

function checkFinite(what: string, v: number): number {
  if (!Number.isFinite(v)) throw new RangeError(`Sprite.${what} must be a finite number, got ${v}`);
  return v;
}

@component
export class Sprite extends RenderComponent {
  static override readonly className: string = "Sprite";
  static readonly SizeMode = SizeMode;
  static readonly Type = Type;
  static readonly FillType = FillType;

  @prop type: number = Type.SIMPLE;
  @prop fillType: number = FillType.HORIZONTAL;
  @prop fillCenter: Vec2 = new Vec2(0, 0);
  @prop fillStart = 0;
  @prop grayscale = false;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: number = SizeMode.TRIMMED;
  private _fillRange = 0;

  @prop
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this.applySizeMode();
  }

  @prop
  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(m: number) {
    if (m !== SizeMode.CUSTOM && m !== SizeMode.TRIMMED && m !== SizeMode.RAW) {
      throw new RangeError(`Sprite.sizeMode: unknown mode ${m}`);
    }
    this._sizeMode = m;
    this.applySizeMode();
  }

  /** In [−1, 1]; values outside are clamped. */
  @prop
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clampf(checkFinite("fillRange", v), -1, 1);
  }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    const n = this.node;
    if (!f || !n || this._sizeMode === SizeMode.CUSTOM) return;
    if (this._sizeMode === SizeMode.TRIMMED) {
      const r = f.getRect();
      n.setContentSize(r.width, r.height);
    } else {
      n.setContentSize(f.getOriginalSize());
    }
  }
}
