/**
 * Where the visible design area lies on the device canvas. The visible area (design units, from
 * the screen policy) is scaled uniformly to fit the frame (device pixels) and centred, so any
 * spare room becomes even bars. Design points have y up; device pixels have y down.
 */

export interface Viewport {
  /** Device pixels per design unit. */
  readonly scale: number;
  /** Device pixel position of the visible area's top-left corner. */
  readonly offsetX: number;
  readonly offsetY: number;
  /** The visible area, in design units. */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
}

export function fitViewport(frameWidth: number, frameHeight: number, visibleWidth: number, visibleHeight: number): Viewport {
  if (!(frameWidth > 0 && frameHeight > 0 && visibleWidth > 0 && visibleHeight > 0)) {
    throw new RangeError(`fitViewport: bad sizes ${frameWidth} × ${frameHeight}, ${visibleWidth} × ${visibleHeight}`);
  }
  const scale = Math.min(frameWidth / visibleWidth, frameHeight / visibleHeight);
  return {
    scale,
    offsetX: (frameWidth - visibleWidth * scale) / 2,
    offsetY: (frameHeight - visibleHeight * scale) / 2,
    visibleWidth,
    visibleHeight,
  };
}

/** A device pixel → the screen point in design units (y up, from the visible area's lower-left corner). */
export function deviceToDesign(v: Viewport, px: number, py: number): { x: number; y: number } {
  return { x: (px - v.offsetX) / v.scale, y: v.visibleHeight - (py - v.offsetY) / v.scale };
}

/** A screen point in design units → its device pixel. */
export function designToDevice(v: Viewport, x: number, y: number): { x: number; y: number } {
  return { x: v.offsetX + x * v.scale, y: v.offsetY + (v.visibleHeight - y) * v.scale };
}
