/**
 * The interface's drawn pictures: cream panels, buttons of each kind, the red close circle, pills,
 * bars, switches, red dots, tabs, plaques and chips with their captions, badges, ribbons, sparkles
 * and plain fills for dimming layers and stencils. Each reads its colours from its params (the
 * palette's by default); `fill` is always the colour text on it sits on.
 */
import { registerRecipe } from "../../../src/engine/index.ts";
import { ACCENT, BUTTON, CLOSE, PANEL, PILL } from "../palette.ts";
import { caption, clearShadow, type Ctx, num, roundBox, shade, softShadow, str, vertical } from "./drawKit.ts";

/**
 * Values come loosely typed from the looks, so each recipe gives its own default beside every
 * read. A recipe must also be able to draw from an empty set, as the tests call it with `{}`.
 */
type Params = Readonly<Record<string, number | string | boolean>>;

function panel(ctx: Ctx, w: number, h: number, p: Params): void {
  const fill = str(p["fill"], PANEL.fill);
  const border = str(p["border"], PANEL.border);
  const r = num(p["radius"], Math.min(28, Math.min(w, h) / 6));
  // The margin leaves room for the shadow, twice as much below as on the other sides. At 1000 ×
  // 560, `m` is 11.2, so the panel runs from y 11.2 to 537.6.
  const m = Math.max(2, Math.min(w, h) * 0.02);
  softShadow(ctx, m * 2, m);
  roundBox(ctx, m, m, w - 2 * m, h - 3 * m, r);
  ctx.fillStyle = border;
  ctx.fill();
  // A canvas shadow applies to every later fill until it is cleared; without this the inner face
  // would cast one onto the border.
  clearShadow(ctx);
  const b = Math.max(2, Math.min(6, Math.min(w, h) * 0.025));
  // The border is the outer box showing around this smaller one, not a stroke. Taking `b` off the
  // radius keeps the two corners parallel, and the floor of 0 guards small radii.
  roundBox(ctx, m + b, m + b, w - 2 * m - 2 * b, h - 3 * m - 2 * b, Math.max(0, r - b));
  ctx.fillStyle = vertical(ctx, m, h - 2 * m, shade(fill, 1.04), fill);
  ctx.fill();
  caption(ctx, str(p["text"], ""), w / 2, h * 0.12, w * 0.8, Math.min(48, h * 0.12), fill);
}

function button(ctx: Ctx, w: number, h: number, p: Params): void {
  const top = str(p["top"], BUTTON.secondary.top);
  const bottom = str(p["bottom"], BUTTON.secondary.bottom);
  const edge = str(p["edge"], BUTTON.secondary.edge);
  const r = Math.min(h / 2.4, 26);
  // The edge colour fills the whole button first and the face then stops `lip` short of its
  // bottom, which leaves the raised lower edge. At 200 × 72 the lip is 5.76, so the face ends at y
  // 64.24 and the edge at 70.
  const lip = Math.max(3, h * 0.08);
  softShadow(ctx, 4, 2);
  roundBox(ctx, 2, 2, w - 4, h - 4, r);
  ctx.fillStyle = edge;
  ctx.fill();
  clearShadow(ctx);
  roundBox(ctx, 2, 2, w - 4, h - 4 - lip, r);
  ctx.fillStyle = vertical(ctx, 2, h - lip, top, bottom);
  ctx.fill();
  // The gloss goes on before the caption so that it never lightens the text. Both are measured
  // from `h - lip`, so they follow the face and not the full button.
  roundBox(ctx, 8, 5, w - 16, (h - lip) * 0.38, r * 0.7);
  ctx.fillStyle = "rgba(255, 255, 255, 0.22)";
  ctx.fill();
  caption(ctx, str(p["text"], ""), w / 2, (h - lip) / 2 + 2, w * 0.82, (h - lip) * 0.56, bottom);
}

function close(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 3;
  softShadow(ctx, 4, 2);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = CLOSE.edge;
  ctx.fill();
  clearShadow(ctx);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 - 1, r - 3, 0, Math.PI * 2);
  ctx.fillStyle = vertical(ctx, 0, h, shade(CLOSE.fill, 1.15), CLOSE.fill);
  ctx.fill();
  // Half the cross's extent. At 72 × 72, `r` is 33 and `k` 13.86; with the round caps each arm
  // reaches about 23 from the centre, well within the face's radius of 30.
  const k = r * 0.42;
  ctx.strokeStyle = CLOSE.cross;
  ctx.lineWidth = Math.max(3, r * 0.22);
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(w / 2 - k, h / 2 - k);
  ctx.lineTo(w / 2 + k, h / 2 + k);
  ctx.moveTo(w / 2 + k, h / 2 - k);
  ctx.lineTo(w / 2 - k, h / 2 + k);
  ctx.stroke();
}

function pill(ctx: Ctx, w: number, h: number, p: Params): void {
  ctx.globalAlpha = num(p["opacity"], PILL.opacity);
  roundBox(ctx, 1, 1, w - 2, h - 2, h / 2);
  ctx.fillStyle = str(p["fill"], PILL.fill);
  ctx.fill();
  // Only the fill is translucent by `opacity`. Alpha goes back to 1 before the stroke, which has
  // its own alpha and reuses the same path; the path's inset of 1 is half the line width, so the
  // rim ends exactly at the box edge.
  ctx.globalAlpha = 1;
  ctx.strokeStyle = "rgba(255, 255, 255, 0.18)";
  ctx.lineWidth = 2;
  ctx.stroke();
}

function bar(ctx: Ctx, w: number, h: number, p: Params): void {
  const fill = str(p["fill"], ACCENT.barFill);
  roundBox(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = vertical(ctx, 0, h, shade(fill, 1.2), shade(fill, 0.85));
  ctx.fill();
  // The highlight starts 0.3 of the height in from each end to keep clear of the round ends: on a
  // 240 × 20 bar it covers x 6 to 234 and y 3 to 9.
  roundBox(ctx, h * 0.3, h * 0.15, w - h * 0.6, h * 0.3, h * 0.15);
  ctx.fillStyle = "rgba(255, 255, 255, 0.3)";
  ctx.fill();
}

function toggle(ctx: Ctx, w: number, h: number, p: Params): void {
  // Anything but the boolean `true` draws as off, and the track colour follows this state.
  const on = p["on"] === true;
  const fill = on ? BUTTON.primary.bottom : ACCENT.locked;
  roundBox(ctx, 1, 1, w - 2, h - 2, h / 2);
  ctx.fillStyle = fill;
  ctx.fill();
  const r = h / 2 - 4;
  ctx.beginPath();
  ctx.arc(on ? w - h / 2 : h / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
  const text = str(p["text"], "");
  // The caption takes the side the knob leaves free, and is skipped when the switch is too short
  // for it. At 120 × 56 and on, the knob is centred at x 92 and the text at x 34, at most 56 wide.
  if (text !== "" && w > h * 1.6) caption(ctx, text, on ? (w - h) / 2 + 2 : w - (w - h) / 2 - 2, h / 2, w - h - 8, h * 0.55, fill);
}

function dot(ctx: Ctx, w: number, h: number, p: Params): void {
  const r = Math.min(w, h) / 2 - 1;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
  // The coloured disc covers 78% of the white one's radius, so the white remains as a rim.
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.78, 0, Math.PI * 2);
  ctx.fillStyle = str(p["fill"], ACCENT.redDot);
  ctx.fill();
}

/** A rounded box in `fill` with an optional caption: chips, plaques, cells, tags. */
function chip(ctx: Ctx, w: number, h: number, p: Params): void {
  const fill = str(p["fill"], PANEL.well);
  const r = num(p["radius"], Math.min(w, h) / 4);
  // the border is stroked on the path's centre line, so the path sits half its width inside the box
  const lw = Math.max(1.5, Math.min(5, Math.min(w, h) * 0.04));
  // The extra 0.5 is a gap for the antialiased edge. At 220 × 300 the line is capped at 5, so the
  // path lies 3 inside the box and the border stops 0.5 short of its edge.
  const k = lw / 2 + 0.5;
  roundBox(ctx, k, k, w - 2 * k, h - 2 * k, Math.max(0, r - k));
  ctx.fillStyle = vertical(ctx, 0, h, shade(fill, 1.08), shade(fill, 0.94));
  ctx.fill();
  ctx.strokeStyle = shade(fill, 0.7);
  ctx.lineWidth = lw;
  ctx.stroke();
  caption(ctx, str(p["text"], ""), w / 2, h / 2, w * 0.86, h * 0.62, fill);
}

/** A title plaque: a ribbon with folded ends and its text. */
function plaque(ctx: Ctx, w: number, h: number, p: Params): void {
  const fill = str(p["fill"], BUTTON.secondary.bottom);
  const fold = h * 0.35;
  ctx.fillStyle = shade(fill, 0.65);
  // Both tails use the same points, mirrored by `d`. They are drawn before the band so that it
  // hides their inner ends: at 260 × 64 a tail reaches 35.84 in, while the band already starts at
  // 22.4.
  for (const side of [0, 1]) {
    const x = side === 0 ? 0 : w;
    const d = side === 0 ? 1 : -1;
    ctx.beginPath();
    ctx.moveTo(x, h * 0.25);
    ctx.lineTo(x + d * fold * 1.6, h * 0.25);
    ctx.lineTo(x + d * fold * 1.6, h);
    ctx.lineTo(x, h);
    ctx.lineTo(x + d * fold * 0.7, h * 0.62);
    ctx.closePath();
    ctx.fill();
  }
  softShadow(ctx, 3, 2);
  roundBox(ctx, fold, 0, w - 2 * fold, h * 0.82, h * 0.18);
  ctx.fillStyle = vertical(ctx, 0, h, shade(fill, 1.15), fill);
  ctx.fill();
  clearShadow(ctx);
  caption(ctx, str(p["text"], ""), w / 2, h * 0.41, w - 2 * fold - 12, h * 0.58, fill);
}

/** A round badge with a rim and an optional caption (centred, or on a strip at the bottom). */
function badge(ctx: Ctx, w: number, h: number, p: Params): void {
  const fill = str(p["fill"], ACCENT.gold);
  const rim = str(p["rim"], shade(fill, 0.62));
  const text = str(p["text"], "");
  const low = p["textAt"] === "bottom";
  const r = Math.min(w, h) / 2 - 2;
  softShadow(ctx, 4, 2);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = rim;
  ctx.fill();
  clearShadow(ctx);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.86, 0, Math.PI * 2);
  ctx.fillStyle = vertical(ctx, 0, h, shade(fill, 1.2), fill);
  ctx.fill();
  if (text === "") return;
  if (!low) {
    caption(ctx, text, w / 2, h / 2, r * 1.5, r * 0.9, fill);
    return;
  }
  // The strip lies over the badge's lower part, so the caption is given the strip's colour as its
  // background instead of the badge's. At 96 × 96 it runs from about y 70 to 95.
  const sh = h * 0.26;
  roundBox(ctx, w * 0.04, h - sh - 1, w * 0.92, sh, sh / 2);
  ctx.fillStyle = PILL.fill;
  ctx.fill();
  caption(ctx, text, w / 2, h - sh / 2 - 1, w * 0.86, sh * 0.8, PILL.fill);
}

function plain(ctx: Ctx, w: number, h: number, p: Params): void {
  ctx.fillStyle = str(p["fill"], "#000000");
  // The round form fills the box as an ellipse, so a picture that is not square gives an oval.
  if (p["round"] === true) {
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  ctx.fillRect(0, 0, w, h);
}

function tab(ctx: Ctx, w: number, h: number, p: Params): void {
  const fill = str(p["fill"], BUTTON.secondary.top);
  roundBox(ctx, 2, 2, w - 4, h - 4, Math.min(w, h) / 5);
  ctx.fillStyle = vertical(ctx, 0, h, shade(fill, 1.12), shade(fill, 0.9));
  ctx.fill();
  ctx.strokeStyle = PANEL.border;
  ctx.lineWidth = 3;
  ctx.stroke();
  caption(ctx, str(p["text"], ""), w / 2, h / 2, w * 0.8, h * 0.5, fill);
}

function sparkle(ctx: Ctx, w: number, h: number, p: Params): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  ctx.fillStyle = str(p["fill"], ACCENT.gold);
  // No `moveTo` is needed, since the first `lineTo` on an empty path just sets its start. Even
  // steps lie at the full radius and odd ones at 0.28 of it, giving four points, the first
  // straight up.
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const k = i % 2 === 0 ? r : r * 0.28;
    ctx.lineTo(cx + Math.sin(a) * k, cy - Math.cos(a) * k);
  }
  ctx.closePath();
  ctx.fill();
}

/** The fitting room's stage, the map's star tray and the like: a flat rounded shape with a rim. */
function tray(ctx: Ctx, w: number, h: number, p: Params): void {
  const fill = str(p["fill"], "#3A2A1A");
  ctx.globalAlpha = num(p["opacity"], 1);
  roundBox(ctx, 1, 1, w - 2, h - 2, h / 2);
  ctx.fillStyle = fill;
  ctx.fill();
  // Alpha is context state, so it is put back to keep later drawing on this context from being
  // faded.
  ctx.globalAlpha = 1;
}

/** A ring: the tutorial's circle pointer, the fail alert's pointer. */
function ring(ctx: Ctx, w: number, h: number, p: Params): void {
  // The dark stroke is 4 wider than the coloured one over it, leaving 2 of outline on each side.
  // It reaches `lw / 2 + 2` beyond the path, which is inset by `lw`, so the minimum of 4 is what
  // keeps it inside the box. A side under 8 would make a radius negative, which `ellipse` rejects
  // with an error.
  const lw = Math.max(4, Math.min(w, h) * 0.08);
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - lw, h / 2 - lw, 0, 0, Math.PI * 2);
  ctx.strokeStyle = "rgba(0, 0, 0, 0.35)";
  ctx.lineWidth = lw + 4;
  ctx.stroke();
  ctx.strokeStyle = str(p["fill"], ACCENT.gold);
  ctx.lineWidth = lw;
  ctx.stroke();
}

/**
 * Shared by the whole module, so registration happens once however many callers ask for it.
 */
let registered = false;

export function registerUiRecipes(): void {
  if (registered) return;
  registered = true;
  // Looks refer to recipes by these strings, as `lookForPicture` does with `ui-button`, so a
  // rename has to be made there too. The function names do not matter: `ui-switch` is drawn by
  // `toggle`.
  registerRecipe("ui-panel", panel);
  registerRecipe("ui-button", button);
  registerRecipe("ui-close", close);
  registerRecipe("ui-pill", pill);
  registerRecipe("ui-bar", bar);
  registerRecipe("ui-switch", toggle);
  registerRecipe("ui-dot", dot);
  registerRecipe("ui-chip", chip);
  registerRecipe("ui-plaque", plaque);
  registerRecipe("ui-badge", badge);
  registerRecipe("ui-plain", plain);
  registerRecipe("ui-tab", tab);
  registerRecipe("ui-sparkle", sparkle);
  registerRecipe("ui-tray", tray);
  registerRecipe("ui-ring", ring);
}
