/**
 * Touches and touch events. Points are world (design) coordinates with y up. The touch dispatcher
 * owns one `Touch` per active id and moves it with `setLocation`.
 */
import { Vec2 } from "../math/Vec2.ts";
import { Event } from "./Event.ts";

export class Touch {
  readonly id: number;
  private readonly point: Vec2;
  private readonly prevPoint: Vec2;
  private readonly startPoint: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.point = new Vec2(x, y);
    this.prevPoint = new Vec2(x, y);
    this.startPoint = new Vec2(x, y);
  }

  /** Moves the touch; the old point becomes the previous one. */
  setLocation(x: number, y: number): void {
    this.prevPoint.set(this.point);
    this.point.x = x;
    this.point.y = y;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.point.clone();
  }
  getLocationX(): number {
    return this.point.x;
  }
  getLocationY(): number {
    return this.point.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prevPoint.clone();
  }
  getStartLocation(): Vec2 {
    return this.startPoint.clone();
  }
  getDelta(): Vec2 {
    return this.point.sub(this.prevPoint);
  }
}

export class EventTouch extends Event {
  static readonly TOUCH_START = "touchstart";
  static readonly TOUCH_MOVE = "touchmove";
  static readonly TOUCH_END = "touchend";
  static readonly TOUCH_CANCEL = "touchcancel";

  touch: Touch;

  constructor(type: string, touch: Touch, bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

/** The four touch event types, as node listeners name them. */
export const TOUCH_TYPES: readonly string[] = [
  EventTouch.TOUCH_START,
  EventTouch.TOUCH_MOVE,
  EventTouch.TOUCH_END,
  EventTouch.TOUCH_CANCEL,
];
