/**
 * Follows one touch on its node and the keyboard, forwards both to a delegate component and feeds
 * an optional `JoyStick`.
 *
 * Only one touch is followed: while it is down, other fingers' events are ignored. The delegate is
 * the first other component of the node with a touch hook; each hook (`onTouchBegan`,
 * `onTouchMoved`, `onTouchEnded`, `onKeyDown`, `onKeyUp`) is called only when the delegate has it,
 * with the engine's event. `Input` is the most recently loaded input system.
 */
import {
  Component,
  component,
  EventKeyboard,
  EventTouch,
  Node,
  prop,
  systemEvent,
  v2,
  type Vec2,
} from "../../engine/index.ts";
import type { JoyStick } from "./JoyStick.ts";

/** The hooks a delegate may have. */
export interface InputDelegate {
  onTouchBegan?(event: EventTouch): void;
  onTouchMoved?(event: EventTouch): void;
  onTouchEnded?(event: EventTouch): void;
  onKeyDown?(event: EventKeyboard): void;
  onKeyUp?(event: EventKeyboard): void;
}

const TOUCH_HOOKS = ["onTouchBegan", "onTouchEnded", "onTouchMoved"] as const;
const TICK_SECONDS = 0.02;

export let Input: InputSystem | null = null;

@component
export class InputSystem extends Component {
  static override readonly className: string = "InputSystem";

  /** The stick to feed, optional. */
  @prop joyStick: JoyStick | null = null;

  /** Key code -> pressed (true) or released (false). */
  keys = new Map<number, boolean>();
  /** The last move's step. */
  moveOffset = v2(0, 0);

  private delegate: (Component & InputDelegate) | null = null;
  private touchId = -1;
  private startLocation: Vec2 | null = null;
  private current: Vec2 | null = null;
  private lastLocation = v2(0, 0);
  private touchVector = v2(0, 0);

  /** The followed touch's current location; none while no touch is down. */
  get touch(): Vec2 | null {
    return this.current ? this.current.clone() : null;
  }

  /** The stick's axis when a stick is set, else current − start location (not scaled). */
  get axis(): Vec2 {
    return this.joyStick ? this.joyStick.axis : this.touchVector.clone();
  }

  setDelegate(delegate: (Component & InputDelegate) | null): void {
    this.delegate = delegate;
  }

  getKey(key: number): boolean | undefined {
    return this.keys.get(key);
  }

  onLoad(): void {
    Input = this;
    const others = this.node.getComponents().filter((c) => c !== this);
    const found = others.find((c) => TOUCH_HOOKS.some((h) => typeof (c as InputDelegate)[h] === "function"));
    this.delegate = (found as (Component & InputDelegate) | undefined) ?? null;
    console.info("InputSystem Component -> target:", this.delegate ? this.delegate.name : this.delegate);
  }

  start(): void {
    systemEvent.on("keydown", this.keyDown, this);
    systemEvent.on("keyup", this.keyUp, this);
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.touchStart, this);
    this.node.on(T.TOUCH_MOVE, this.touchMove, this);
    this.node.on(T.TOUCH_END, this.touchEnd, this);
    this.node.on(T.TOUCH_CANCEL, this.touchEnd, this);
  }

  onEnable(): void {
    this.schedule(this.tick, TICK_SECONDS);
  }

  onDisable(): void {
    this.unschedule(this.tick);
  }

  onDestroy(): void {
    if (Input === this) Input = null;
  }

  private follows(event: EventTouch): boolean {
    return this.touchId === -1 || event.getID() === this.touchId;
  }

  private touchStart(event: EventTouch): void {
    if (!this.follows(event)) return;
    this.delegate?.onTouchBegan?.(event);
    this.touchId = event.getID();
    const at = event.getLocation();
    this.startLocation = at.clone();
    this.current = at.clone();
    this.lastLocation = at.clone();
    this.joyStick?.touchStart(at.clone());
  }

  private touchMove(event: EventTouch): void {
    if (!this.follows(event)) return;
    this.delegate?.onTouchMoved?.(event);
    const at = event.getLocation();
    this.current = at;
    this.moveOffset = at.sub(this.lastLocation);
    this.touchVector = at.sub(this.startLocation ?? at);
    this.joyStick?.touchMove(at.clone());
    this.lastLocation = at.clone();
  }

  private touchEnd(event: EventTouch): void {
    if (!this.follows(event)) return;
    this.touchId = -1;
    this.delegate?.onTouchEnded?.(event);
    this.current = null;
    this.touchVector = v2(0, 0);
    this.joyStick?.touchEnd(event.getLocation());
    this.moveOffset = v2(0, 0);
  }

  private keyDown(event: EventKeyboard): void {
    this.delegate?.onKeyDown?.(event);
    this.keys.set(event.keyCode, true);
  }

  private keyUp(event: EventKeyboard): void {
    this.delegate?.onKeyUp?.(event);
    this.keys.set(event.keyCode, false);
  }

  /** While a touch is down: the step since the last move, (0, 0) once the finger rests. */
  private tick(): void {
    if (this.touchId !== -1 && this.current) this.moveOffset = this.current.sub(this.lastLocation);
  }
}
