/**
 * Where the tutorial's message box goes so that it never hides what the pointer shows: where its
 * step put it when that is clear of the target, else in the other half of the screen from the
 * target (above or below; left or right when the target is too tall), kept on the screen.
 *
 * Boxes are centred rectangles in the overlay's space (origin at the screen's centre, y up).
 */

export interface CentredBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Space kept between the box and the target, and between the box and the screen's edge. */
const GAP = 16;

export function boxesOverlap(a: CentredBox, b: CentredBox): boolean {
  return Math.abs(a.x - b.x) * 2 < a.width + b.width && Math.abs(a.y - b.y) * 2 < a.height + b.height;
}

function clamp(v: number, limit: number): number {
  return limit <= 0 ? 0 : Math.max(-limit, Math.min(limit, v));
}

/** The box's centre along one axis in the other half from the target, clear of it where the half allows. */
function otherHalf(target: number, targetSize: number, size: number, screenSize: number): number {
  const limit = screenSize / 2 - size / 2 - GAP;
  const below = target >= 0;
  const away = below ? target - targetSize / 2 - GAP - size / 2 : target + targetSize / 2 + GAP + size / 2;
  const middle = below ? -screenSize / 4 : screenSize / 4;
  return clamp(below ? Math.min(middle, away) : Math.max(middle, away), limit);
}

/** The centre for the message box `box` (as its step placed it) that keeps `target` visible. */
export function messageClearOf(box: CentredBox, target: CentredBox, screen: { width: number; height: number }): { x: number; y: number } {
  if (!boxesOverlap(box, target)) return { x: box.x, y: box.y };
  const vertical = { ...box, y: otherHalf(target.y, target.height, box.height, screen.height) };
  if (!boxesOverlap(vertical, target)) return { x: vertical.x, y: vertical.y };
  const sideways = { ...box, x: otherHalf(target.x, target.width, box.width, screen.width) };
  if (!boxesOverlap(sideways, target)) return { x: sideways.x, y: sideways.y };
  return { x: vertical.x, y: vertical.y };
}
