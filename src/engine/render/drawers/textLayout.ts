/**
 * Text measuring and wrapping for labels, rich text and edit boxes. Lines break at "\n"; with a
 * width, a line also breaks between words, and between any two characters of text written
 * without spaces (Chinese), and a word longer than the width is cut where it overflows.
 */
import { UI_FONT } from "../placeholder.ts";

export function fontOf(size: number, bold = false, italic = false): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, size)}px ${UI_FONT}`;
}

/** Words, runs of spaces, and single characters of text written without spaces. */
export const TEXT_TOKENS = /\s+|[A-Za-z0-9_\-.,:;!?'"()%+/@#&*=]+|./gsu;

function cutWord(ctx: CanvasRenderingContext2D, word: string, maxWidth: number, out: string[]): string {
  let line = "";
  for (const ch of word) {
    if (line !== "" && ctx.measureText(line + ch).width > maxWidth) {
      out.push(line);
      line = "";
    }
    line += ch;
  }
  return line;
}

/** The lines `text` takes with the context's current font, wrapped at `maxWidth` (Infinity: no wrap). */
export function wrapLines(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0 && maxWidth < Infinity) || ctx.measureText(para).width <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = "";
    for (const tok of para.match(TEXT_TOKENS) ?? []) {
      if (line === "" && /^\s+$/.test(tok)) continue;
      const next = line + tok;
      if (ctx.measureText(next).width <= maxWidth) {
        line = next;
        continue;
      }
      if (line !== "") out.push(line.trimEnd());
      line = /^\s+$/.test(tok) ? "" : tok;
      if (line !== "" && ctx.measureText(line).width > maxWidth) line = cutWord(ctx, line, maxWidth, out);
    }
    out.push(line.trimEnd());
  }
  return out;
}
