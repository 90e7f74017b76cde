/**
 * Whether a player can read every label of a built tree: its text colour against the picture
 * drawn under it (the last picture before it in drawing order whose box holds the label's centre),
 * its font size, and whether its text fits its box.
 *
 * A picture's colour under text is its look's base fill (the `fill` of its recipe, or of the first
 * recipe layer of a stack), else the colour of its placeholder; icons say nothing and are looked
 * through. With nothing under it a label sits on the screen's dark backdrop. An outlined label is
 * measured against its outline. Text width is estimated (CJK one em, other characters 0.6 em), as
 * no fonts are measured headless.
 */
import { Label, LabelOutline, lookOf, type Look, type Node, RichText, Sprite, type SpriteFrame, Vec2 } from "../../src/engine/index.ts";
import { contrastRatio, MIN_TEXT_CONTRAST, rgbOf } from "../art/contrast.ts";

export const MIN_BODY_FONT = 20;
/** What a label with no picture under it sits on: the renderer's backdrop. */
export const SCREEN_BACKDROP = "#1B1410";

export interface LegibilityFault {
  /** The label's path inside the tree. */
  readonly path: string;
  readonly problem: string;
}

interface Drawn {
  readonly colour: string;
  readonly box: { x: number; y: number; width: number; height: number };
}

function pathOf(n: Node, root: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p !== root.parent; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

/** The node's own box in the world (without its children), as the axis-aligned rectangle around its corners. */
function ownBox(n: Node): Drawn["box"] {
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const corners = [
    [x0, y0],
    [x0 + n.width, y0],
    [x0, y0 + n.height],
    [x0 + n.width, y0 + n.height],
  ].map(([x, y]) => n.convertToWorldSpaceAR(new Vec2(x, y)));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The base fill of a look, or null when it has none to read text on. */
export function fillOfLook(look: Look | null): string | null {
  if (!look) return null;
  if ("layers" in look) {
    for (const l of look.layers) if ("recipe" in l) return fillOfLook(l);
    return null;
  }
  if ("recipe" in look) {
    const f = look.params?.["fill"];
    return typeof f === "string" ? f : null;
  }
  return null;
}

function colourUnder(frame: SpriteFrame | null): string | null {
  if (!frame) return null;
  const look = lookOf(frame);
  if (look) return fillOfLook(look);
  return frame.placeholderColor ? frame.placeholderColor.toHEX() : null;
}

/** Estimated width of one line in pixels. */
export function lineWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.6;
  return w;
}

function overflowOf(label: Label, node: Node): string | null {
  const text = label.string;
  if (text === "" || node.width <= 0) return null;
  const Overflow = Label.Overflow;
  if (label.overflow === Overflow.SHRINK) return null;
  const lines = text.split("\n");
  const lh = label.lineHeight > 0 ? label.lineHeight : label.fontSize;
  const wraps = label.enableWrapText && label.overflow !== Overflow.NONE;
  if (!wraps) {
    const widest = Math.max(...lines.map((l) => lineWidth(l, label.fontSize)));
    if (widest > node.width + 1) return `"${text}" is about ${Math.round(widest)} px wide in a ${node.width} px box`;
    if (node.height > 0 && lines.length * lh > node.height + 1 && label.overflow === Overflow.CLAMP) return `"${text}" is cut: ${lines.length} lines in ${node.height} px`;
    return null;
  }
  if (label.overflow === Overflow.RESIZE_HEIGHT || node.height <= 0) return null;
  const rows = lines.reduce((n, l) => n + Math.max(1, Math.ceil(lineWidth(l, label.fontSize) / node.width)), 0);
  return rows * lh > node.height + 1 ? `"${text}" needs ${rows} lines of ${lh} px in a ${node.height} px box` : null;
}

function outlineOf(node: Node): string | null {
  const outline = node.getComponent(LabelOutline);
  return outline && outline.enabled && outline.width > 0 ? outline.color.toHEX() : null;
}

/** Every label of the tree at `root` that a player could not read, with why. */
export function legibilityFaults(root: Node, backdrop = SCREEN_BACKDROP): LegibilityFault[] {
  const faults: LegibilityFault[] = [];
  const drawn: Drawn[] = [];
  const visit = (n: Node): void => {
    const sprite = n.getComponent(Sprite);
    const colour = sprite ? colourUnder(sprite.spriteFrame) : null;
    if (colour && n.width > 0 && n.height > 0) {
      const tint = n.color;
      const shaded = tint.r === 255 && tint.g === 255 && tint.b === 255 ? colour : multiply(colour, tint.toHEX());
      drawn.push({ colour: shaded, box: ownBox(n) });
    }
    const label = n.getComponent(Label);
    const rich = label ? null : n.getComponent(RichText);
    const text = label ?? rich;
    if (text) {
      const path = pathOf(n, root);
      const centre = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
      let under = backdrop;
      for (let i = drawn.length - 1; i >= 0; i--) {
        const b = drawn[i]!.box;
        if (centre.x >= b.x && centre.x <= b.x + b.width && centre.y >= b.y && centre.y <= b.y + b.height) {
          under = drawn[i]!.colour;
          break;
        }
      }
      const ink = n.color.toHEX();
      const against = outlineOf(n) ?? under;
      const ratio = contrastRatio(ink, against);
      if (ratio < MIN_TEXT_CONTRAST) faults.push({ path, problem: `text ${ink} on ${against}: contrast ${ratio.toFixed(2)} (needs ${MIN_TEXT_CONTRAST})` });
      if (text.fontSize < MIN_BODY_FONT) faults.push({ path, problem: `font ${text.fontSize} px (needs ${MIN_BODY_FONT})` });
      const over = label ? overflowOf(label, n) : null;
      if (over) faults.push({ path, problem: over });
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return faults;
}

/** A colour as a node's tint shows it. */
function multiply(a: string, b: string): string {
  const pb = rgbOf(b);
  return "#" + rgbOf(a).map((v, i) => Math.round((v * pb[i]!) / 255).toString(16).padStart(2, "0")).join("");
}
