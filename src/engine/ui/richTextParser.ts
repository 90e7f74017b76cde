/**
 * Rich-text markup, parsed by a pure function into styled segments and the plain text.
 *
 * Tags: `<color=#rgb|#rrggbb>`, `<size=n>`, `<b>`, `<i>`, `<u>`, `<outline color=… width=…>`,
 * each closed by its own closing tag (the innermost open one of that name); `<br/>` and `<br />`
 * (a line break, "\n" in the text); `<img src='name' width=… height=…/>` (one image segment).
 * Unknown tags are dropped with a warning, their text kept; stray closing tags are ignored; a
 * "<" that starts no tag is text. Warnings are returned, never logged here.
 */

export interface OutlineStyle {
  readonly color: string;
  readonly width: number;
}

export interface TextStyle {
  /** "#rrggbb", or null for the component's colour. */
  readonly color: string | null;
  /** Font size, or null for the component's size. */
  readonly size: number | null;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly outline: OutlineStyle | null;
}

export interface TextSegment extends TextStyle {
  readonly kind: "text";
  readonly text: string;
}

export interface ImageSegment {
  readonly kind: "image";
  readonly src: string;
  readonly width: number | null;
  readonly height: number | null;
}

export type RichSegment = TextSegment | ImageSegment;

export interface ParsedRichText {
  readonly segments: readonly RichSegment[];
  /** The visible text: text segments with their breaks; images add nothing. */
  readonly plainText: string;
  readonly warnings: readonly string[];
}

type StyleChange = Partial<Omit<TextStyle, "outline">> & { outline?: OutlineStyle };

interface Open {
  readonly name: string;
  readonly change: StyleChange;
}

const TAG = /<(\/?)([a-zA-Z]+)([^<>]*?)(\/?)>/y;
const ATTR = /([a-zA-Z]+)\s*=\s*('[^']*'|"[^"]*"|[^\s'">/]+)/g;
const KNOWN = new Set(["color", "size", "b", "i", "u", "outline", "br", "img"]);

function unquote(v: string): string {
  return (v.startsWith("'") && v.endsWith("'")) || (v.startsWith('"') && v.endsWith('"')) ? v.slice(1, -1) : v;
}

/** "#rgb" or "#rrggbb" as "#rrggbb"; null for anything else. */
function hexColour(v: string): string | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(v.trim());
  if (!m) return null;
  const h = m[1]!.length === 3 ? m[1]!.replace(/./g, (c) => c + c) : m[1]!;
  return "#" + h.toLowerCase();
}

function positiveNumber(v: string | undefined): number | null {
  if (v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function attributes(body: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of body.matchAll(ATTR)) out.set(m[1]!.toLowerCase(), unquote(m[2]!));
  return out;
}

export function parseRichText(source: string): ParsedRichText {
  const segments: RichSegment[] = [];
  const warnings: string[] = [];
  const stack: Open[] = [];
  let plain = "";
  let pending = "";

  const style = (): TextStyle => {
    let s: TextStyle = { color: null, size: null, bold: false, italic: false, underline: false, outline: null };
    for (const o of stack) s = { ...s, ...o.change };
    return s;
  };
  const flush = (): void => {
    if (pending === "") return;
    segments.push({ kind: "text", text: pending, ...style() });
    plain += pending;
    pending = "";
  };

  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf("<", i);
    if (lt < 0) {
      pending += source.slice(i);
      break;
    }
    pending += source.slice(i, lt);
    TAG.lastIndex = lt;
    const m = TAG.exec(source);
    if (!m) {
      pending += "<";
      i = lt + 1;
      continue;
    }
    i = TAG.lastIndex;
    const closing = m[1] === "/";
    const name = m[2]!.toLowerCase();
    const body = m[3] ?? "";
    if (!KNOWN.has(name)) {
      if (!closing) warnings.push(`unknown rich-text tag <${m[2]}> dropped`);
      continue;
    }
    if (closing) {
      const at = stack.map((o) => o.name).lastIndexOf(name);
      if (at < 0) continue;
      flush();
      stack.splice(at, 1);
      continue;
    }
    if (name === "br") {
      pending += "\n";
      continue;
    }
    if (name === "img") {
      const attrs = attributes(body);
      const src = attrs.get("src");
      if (!src) {
        warnings.push("rich-text <img> without src dropped");
        continue;
      }
      flush();
      segments.push({ kind: "image", src, width: positiveNumber(attrs.get("width")), height: positiveNumber(attrs.get("height")) });
      continue;
    }
    flush();
    stack.push({ name, change: styleChange(name, body, warnings) });
  }
  flush();
  return { segments, plainText: plain, warnings };
}

function styleChange(name: string, body: string, warnings: string[]): StyleChange {
  const value = /^\s*=\s*('[^']*'|"[^"]*"|\S+)/.exec(body)?.[1];
  switch (name) {
    case "b":
      return { bold: true };
    case "i":
      return { italic: true };
    case "u":
      return { underline: true };
    case "color": {
      const c = value === undefined ? null : hexColour(unquote(value));
      if (c === null) warnings.push(`rich-text <color${body}> has no #rgb or #rrggbb value; colour unchanged`);
      return c === null ? {} : { color: c };
    }
    case "size": {
      const n = positiveNumber(value === undefined ? undefined : unquote(value));
      if (n === null) warnings.push(`rich-text <size${body}> has no positive size; size unchanged`);
      return n === null ? {} : { size: n };
    }
    default: {
      const attrs = attributes(body);
      const colourText = attrs.get("color");
      const colour = colourText === undefined ? "#000000" : hexColour(colourText);
      if (colour === null) warnings.push(`rich-text <outline> colour "${colourText}" is not #rgb or #rrggbb; black used`);
      const width = attrs.has("width") ? positiveNumber(attrs.get("width")) : 1;
      if (width === null) warnings.push(`rich-text <outline> width "${attrs.get("width")}" is not positive; 1 used`);
      return { outline: { color: colour ?? "#000000", width: width ?? 1 } };
    }
  }
}
