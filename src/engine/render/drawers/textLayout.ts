/**
 * Text measuring and wrapping for labels, rich text and edit boxes. Lines break at "\n"; with a
 * width, a line also breaks between words, and between any two characters of text written
 * without spaces (Chinese), and a word longer than the width is cut where it overflows. As in
 * Chinese typesetting, closing punctuation ("，", "。", "」" …) never starts a line and opening
 * punctuation ("「", "（" …) never ends one: the character before moves down with it.
 */
import { UI_FONT } from "../placeholder.ts";
import type { DrawContext } from "./DrawContext.ts";

export function fontOf(size: number, bold = false, italic = false): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, size)}px ${UI_FONT}`;
}

/** Words, runs of spaces, and single characters of text written without spaces. */
export const TEXT_TOKENS = /\s+|[A-Za-z0-9_\-.,:;!?'"()%+/@#&*=]+|./gsu;

const NO_LINE_START = new Set([..."，。、；：！？）」』》〉】”’…—,.;:!?)]}%"]);
const NO_LINE_END = new Set([..."（「『《〈【“‘([{"]);

/**
 * How many of the tokens ending a line (characters, words) move down with `next` when the line
 * breaks before it: so that `next` does not start a line with closing punctuation and the line
 * does not end with opening punctuation. 0 when the break can stay where it is.
 */
export function carriedDown(before: readonly string[], next: string): number {
  const last = (i: number): string => before[i]!.slice(-1);
  let cut = before.length;
  if (NO_LINE_START.has(next.charAt(0))) {
    while (cut > 0 && NO_LINE_START.has(last(cut - 1))) cut--;
    cut--;
  }
  while (cut > 0 && NO_LINE_END.has(last(cut - 1))) cut--;
  if (cut <= 0 || cut === before.length || /\s/.test(last(cut - 1))) return 0;
  return before.length - cut;
}

/** `line` split before a break that `next` follows: the part kept and the part carried down. */
function keepTogether(line: string, next: string): [string, string] {
  const chars = [...line];
  const cut = chars.length - carriedDown(chars, next);
  return [chars.slice(0, cut).join(""), chars.slice(cut).join("")];
}

function cutWord(ctx: DrawContext, word: string, maxWidth: number, out: string[]): string {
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
export function wrapLines(ctx: DrawContext, text: string, maxWidth: number): string[] {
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
      const [kept, carried] = /^\s+$/.test(tok) ? [line, ""] : keepTogether(line, tok);
      if (kept !== "") out.push(kept.trimEnd());
      line = /^\s+$/.test(tok) ? "" : carried + tok;
      if (line !== "" && ctx.measureText(line).width > maxWidth) line = cutWord(ctx, line, maxWidth, out);
    }
    out.push(line.trimEnd());
  }
  return out;
}
