/**
 * States of the `FSM` component. `State` is the base with its own per-state timers; `BoundState`
 * (every state the machine creates) calls the owner's hooks on entry, every frame and on exit.
 *
 * Timers advance only through the state's update, so only while the state is current and its
 * machine runs; entering the state clears them all. Mutation while firing: the walk goes over the
 * records present when it began; one cleared by an earlier callback is skipped, one added waits for
 * the next update; a one-shot timer removes only its own record.
 */

type Callable = (...args: unknown[]) => unknown;

/** Any callback; it is called with the state's arguments on its target. */
export type StateCallback = (...args: never[]) => unknown;

/** Elapsed-time comparisons tolerate float noise from summed frame steps. */
const EPS = 1e-6;

export interface StateTimer {
  id: number;
  callback: StateCallback;
  target: unknown;
  /** Seconds between firings of a repeating timer. */
  interval?: number;
  /** Seconds before a one-shot timer fires. */
  delay?: number;
  /** Seconds accumulated. */
  timer: number;
}

export class State {
  readonly id: number;
  readonly name: string;
  __interval_callbacks: StateTimer[] = [];
  /** The last timer id handed out; the first id is 1. */
  interval_id = 0;

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
  }

  onEnter(_arg?: unknown): void {}
  onExit(): void {}
  onUpdate(_dt: number): void {}
  on(): void {}
  off(): void {}

  /** A repeating timer; answers its id. */
  setInterval(seconds: number, callback: StateCallback, target?: unknown): number {
    const id = ++this.interval_id;
    this.__interval_callbacks.push({ id, callback, target, interval: seconds, timer: 0 });
    return id;
  }

  /** A one-shot timer; answers its id. */
  setTimeout(seconds: number, callback: StateCallback, target?: unknown): number {
    const id = ++this.interval_id;
    this.__interval_callbacks.push({ id, callback, target, delay: seconds, timer: 0 });
    return id;
  }

  clearInterval(id: number): void {
    const list = this.__interval_callbacks;
    const at = list.findIndex((t) => t.id === id);
    if (at >= 0) list.splice(at, 1);
  }

  clearTimeout(id: number): void {
    this.clearInterval(id);
  }

  clearIntervals(): void {
    this.__interval_callbacks.length = 0;
  }

  /**
   * Advances every timer by `dt`. A repeating timer that reached its interval restarts from 0 and
   * fires (the overshoot is dropped; at most once per update); a one-shot timer that reached its
   * delay fires and is removed.
   */
  invokeIntervals(dt: number): void {
    const list = this.__interval_callbacks;
    // runs every frame for every machine, and the game's states set no timers
    if (list.length === 0) return;
    for (const t of list.slice()) {
      // a timer cleared by an earlier callback of this walk no longer counts
      if (!list.includes(t)) continue;
      t.timer += dt;
      if (t.interval) {
        if (t.timer + EPS >= t.interval) {
          t.timer = 0;
          (t.callback as Callable).call(t.target);
        }
      } else if (t.delay && t.timer + EPS >= t.delay) {
        (t.callback as Callable).call(t.target);
        const at = list.indexOf(t);
        if (at >= 0) list.splice(at, 1);
      }
    }
  }
}

/** Enter hook: (state, argument). */
export type EnterHook = (state: State, arg?: unknown) => unknown;
/** Update hook: (state, seconds since the last frame). */
export type UpdateHook = (state: State, dt: number) => unknown;
/** Exit hook: (state). */
export type ExitHook = (state: State) => unknown;

/** A state bound to its owner's hooks; a missing hook is skipped. */
export class BoundState extends State {
  __target: unknown;
  __enterFunc: EnterHook | undefined;
  __updateFunc: UpdateHook | undefined;
  __exitFunc: ExitHook | undefined;

  constructor(
    id: number,
    name: string,
    target: unknown,
    enter: EnterHook | undefined,
    update: UpdateHook | undefined,
    exit: ExitHook | undefined,
  ) {
    super(id, name);
    this.__target = target;
    this.__enterFunc = enter;
    this.__updateFunc = update;
    this.__exitFunc = exit;
  }

  override onEnter(arg?: unknown): void {
    this.clearIntervals();
    this.__enterFunc?.call(this.__target, this, arg);
  }

  override onExit(): void {
    this.__exitFunc?.call(this.__target, this);
  }

  override onUpdate(dt: number): void {
    this.invokeIntervals(dt);
    this.__updateFunc?.call(this.__target, this, dt);
  }
}
