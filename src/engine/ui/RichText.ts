/**
 * Text with inline styles and images. Setting `string` parses it at once (`segments`,
 * `plainText`) and logs the parser's warnings. Images are looked up by name in `imageAtlas`; a
 * missing one is drawn as a placeholder. Like a label, it never changes the node size.
 */
import type { SpriteAtlas } from "../assets/SpriteAtlas.ts";
import type { SpriteFrame } from "../assets/SpriteFrame.ts";
import { warn } from "../base/log.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { RenderComponent } from "../render/RenderComponent.ts";
import { HorizontalAlign, textOf } from "./Label.ts";
import { parseRichText, type ImageSegment, type RichSegment } from "./richTextParser.ts";

@component
export class RichText extends RenderComponent {
  static override readonly className: string = "RichText";
  static readonly HorizontalAlign = HorizontalAlign;

  @prop fontSize = 40;
  @prop lineHeight = 40;
  /** Wrap width; 0 means no wrapping. */
  @prop maxWidth = 0;
  @prop horizontalAlign: number = HorizontalAlign.LEFT;
  @prop imageAtlas: SpriteAtlas | null = null;

  private _string = "";
  private _segments: readonly RichSegment[] = [];
  private _plainText = "";

  @prop
  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const text = textOf(v);
    if (text === this._string) return;
    const parsed = parseRichText(text);
    this._string = text;
    this._segments = parsed.segments;
    this._plainText = parsed.plainText;
    for (const w of parsed.warnings) warn(`${this.node ? this.name : "RichText"}: ${w}`);
  }

  get segments(): readonly RichSegment[] {
    return this._segments;
  }

  get plainText(): string {
    return this._plainText;
  }

  /** The frame of an image segment, or null (drawn as a placeholder). */
  imageFrame(seg: ImageSegment): SpriteFrame | null {
    return this.imageAtlas?.getSpriteFrame(seg.src) ?? null;
  }
}
