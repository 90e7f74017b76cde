/**
 * `FSM`: a state-machine component the owner adds to its own node. The owner lists its states as a
 * numeric enumeration and writes up to three hooks per state, found by name through the pattern
 * (default "%s_%sState": state Waiting calls `onEnter_WaitingState(state, arg)`,
 * `onUpdate_WaitingState(state, dt)` and `onExit_WaitingState(state)`).
 *
 * Use: `init(owner)`, `addStates(Enum)`, `enterState(first)`, then `changeState` and the queries.
 * `timeElapsed` counts the seconds in the current state. A paused machine neither updates nor
 * changes state (`enterState` still works). A hook may call `changeState`; the nested change runs
 * to its end before the outer one returns.
 */
import { Component, component, getClassName } from "../../engine/index.ts";
import { BoundState, State, type EnterHook, type ExitHook, type UpdateHook } from "./State.ts";

const DEBUG_STEP = 0.016;

type HookKind = "onEnter" | "onUpdate" | "onExit";

/** A numeric enumeration: member names to values (reverse entries are ignored). */
export type StateEnum = Record<string, string | number>;

function ownerLabel(owner: unknown): string {
  return getClassName(owner);
}

@component
export class FSM extends Component {
  static override readonly className = "FSM";
  /** When true, every update uses a fixed step of 0.016 s instead of the frame's time. */
  static debug = false;

  /** Seconds spent in the current state; 0 on every entry. Owners may set it back to 0. */
  timeElapsed = 0;
  _states = new Map<number, State>();
  _isPaused = false;
  /** Development log switch. */
  _log = false;
  _target: unknown = undefined;
  namePattern = "%s_%sState";
  private _currentState: State | undefined = undefined;
  private _previousState: State | undefined = undefined;

  /** The owner. */
  get target(): unknown {
    return this._target;
  }

  init(owner: unknown): void {
    this._target = owner;
    this.timeElapsed = 0;
  }

  /** One state per member of the enumeration, in ascending order of value. */
  addStates(states: StateEnum, pattern: string = "%s_%sState"): void {
    this.namePattern = pattern;
    const members = Object.entries(states).filter((m): m is [string, number] => typeof m[1] === "number");
    members.sort((a, b) => a[1] - b[1]);
    for (const [name, id] of members) this.addState(id, name);
  }

  /**
   * Creates the state for the owner with the hooks the pattern finds; functions given replace the
   * hooks found, and a target given replaces the owner as the object they are called on.
   */
  addState(
    id: number,
    name: string,
    enter?: EnterHook,
    exit?: ExitHook,
    update?: UpdateHook,
    target?: unknown,
  ): void {
    const state = new BoundState(
      id,
      name,
      target ?? this._target,
      enter ?? (this.hook("onEnter", name) as EnterHook | undefined),
      update ?? (this.hook("onUpdate", name) as UpdateHook | undefined),
      exit ?? (this.hook("onExit", name) as ExitHook | undefined),
    );
    this._states.set(id, state);
    if (this._log) console.debug("[FSM]" + ownerLabel(this._target) + "(" + this.ownerName() + ") Add State :", id, name);
  }

  /** Makes the state current and enters it; the first entry, before any `changeState`. */
  enterState(id: number, arg?: unknown): void {
    const state = this._states.get(id);
    if (!state) {
      console.warn("[FSM] invalid state for stateId " + id + " of : " + ownerLabel(this._target));
      return;
    }
    this.timeElapsed = 0;
    this._currentState = state;
    if (this._log) console.debug("[FSM]" + ownerLabel(this._target) + " First State:", state.name);
    state.onEnter(arg);
  }

  changeState(id: number, arg?: unknown): void {
    const next = this._states.get(id);
    if (!next) {
      console.warn("[FSM] invalid state for stateId " + id + " of : " + ownerLabel(this._target));
      return;
    }
    if (this._isPaused) {
      console.warn("[FSM] fsm is paused ! " + ownerLabel(this._target) + " changeState to <" + next.name + "> failed!");
      return;
    }
    const current = this._currentState;
    if (current && current.id === id) return;
    this.timeElapsed = 0;
    current?.onExit();
    this._previousState = current;
    this._currentState = next;
    if (this._log) {
      console.debug(`[FSM] ${ownerLabel(this._target)} (${this.name}): ${current?.name} -> ${next.name}`);
    }
    next.onEnter(arg);
  }

  /** Back to the state left by the last change. */
  revertState(): void {
    const previous = this._previousState;
    if (!previous) {
      console.warn("[FSM] no previous state to revert to of : " + ownerLabel(this._target));
      return;
    }
    this.changeState(previous.id);
  }

  /** Leaves and enters the current state again, with no argument; `timeElapsed` back to 0. */
  resetCurrentState(): void {
    this.timeElapsed = 0;
    console.info("[FSM] " + ownerLabel(this._target) + " reset currentState");
    const current = this._currentState;
    if (!current) return;
    current.onExit();
    current.onEnter();
  }

  pause(): void {
    this._isPaused = true;
  }

  resume(): void {
    this._isPaused = false;
  }

  isInState(id: number): boolean {
    return this._currentState !== undefined && this._currentState === this._states.get(id);
  }

  getState(id: number): State | undefined {
    return this._states.get(id);
  }

  getCurrentState(): State | undefined {
    return this._currentState;
  }

  getPreviousState(): State | undefined {
    return this._previousState;
  }

  update(dt: number): void {
    if (this._isPaused) return;
    const step = FSM.debug ? DEBUG_STEP : dt;
    this.timeElapsed += step;
    this._currentState?.onUpdate(step);
  }

  private hook(kind: HookKind, stateName: string): unknown {
    const owner = this._target as Record<string, unknown> | null | undefined;
    if (!owner) return undefined;
    const fn = owner[this.namePattern.replace("%s", kind).replace("%s", stateName)];
    return typeof fn === "function" ? fn : undefined;
  }

  private ownerName(): string {
    const name = (this._target as { name?: unknown } | undefined)?.name;
    return typeof name === "string" ? name : "";
  }
}
