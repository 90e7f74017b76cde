/**
 * Typewriter frames of a rich text: one text per visible character (an image tag counting as
 * one), each one step longer than the one before. Formatting tags stand whole in every frame, so
 * every frame is a valid rich text; a text without visible characters gives no frames.
 */

/** "<" followed by at least one character up to the next ">". */
const TAG = /<[^>]+>/g;

type Part = { tag: string } | { units: string[] };

/** The text as formatting tags and the plain segments between them (image tags inside segments). */
function parts(text: string): Part[] {
  const out: Part[] = [];
  let segment: string[] = [];
  const flush = (): void => {
    if (segment.length > 0) out.push({ units: segment });
    segment = [];
  };
  let at = 0;
  for (const m of text.matchAll(TAG)) {
    segment.push(...text.slice(at, m.index));
    at = m.index + m[0].length;
    if (m[0].startsWith("<img")) segment.push(m[0]);
    else {
      flush();
      out.push({ tag: m[0] });
    }
  }
  segment.push(...text.slice(at));
  flush();
  return out;
}

export function richTextTypewriter(text: string): string[] {
  const all = parts(text);
  const total = all.reduce((n, p) => n + ("units" in p ? p.units.length : 0), 0);
  const frames: string[] = [];
  for (let typed = 1; typed <= total; typed++) {
    let left = typed;
    let frame = "";
    for (const p of all) {
      if ("tag" in p) frame += p.tag;
      else {
        const n = Math.min(left, p.units.length);
        frame += p.units.slice(0, n).join("");
        left -= n;
      }
    }
    frames.push(frame);
  }
  return frames;
}
