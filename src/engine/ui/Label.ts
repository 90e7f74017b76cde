/**
 * A line or block of text in its node's box. It never changes the node size: only the renderer
 * measures text. `string` takes `String(v)`; null or undefined give "".
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { RenderComponent } from "../render/RenderComponent.ts";

export const HorizontalAlign = Object.freeze({ LEFT: 0, CENTER: 1, RIGHT: 2 });
export const VerticalAlign = Object.freeze({ TOP: 0, CENTER: 1, BOTTOM: 2 });
const Overflow = Object.freeze({ NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 });

/** The text form a label or rich text shows for any value. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

@component
export class Label extends RenderComponent {
  static override readonly className: string = "Label";
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  @prop fontSize = 40;
  @prop lineHeight = 40;
  @prop horizontalAlign: number = HorizontalAlign.CENTER;
  @prop verticalAlign: number = VerticalAlign.CENTER;
  @prop overflow: number = Overflow.NONE;
  @prop enableWrapText = true;

  private _string = "";

  @prop
  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = textOf(v);
  }
}
