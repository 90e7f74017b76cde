import { runOnNextTurn } from "../base/hostTimers.ts";
import type { CUnit } from "./CUnit.ts";

/** A behaviour class as `getComponent` takes it: anything built from `CUnitBehavior`. */
export type CBehaviorClass<T extends CUnitBehavior = CUnitBehavior> = (abstract new (...args: never[]) => T) & {
  readonly BehaviorId: string;
};

/** Handler of a unit message: the sending unit and the list of the extra arguments. */
export type CUnitMsgHandler = (sender: CUnit, args: unknown[]) => void;

// One counter for all behaviour classes: a class takes the next id the first time it is asked for.
const behaviorIds = new WeakMap<object, string>();
let nextBehaviorId = 1;

function behaviorIdOf(cls: object): string {
  let id = behaviorIds.get(cls);
  if (id === undefined) {
    id = String(nextBehaviorId++);
    behaviorIds.set(cls, id);
  }
  return id;
}

/**
 * One concern of a unit. The unit builds its behaviours, then calls `_awake` on all of them, then
 * `_start`; `_enable`/`_disable` follow flag changes and `_destroy` follows the unit's `destroy`,
 * each on a zero-delay timer.
 */
export class CUnitBehavior {
  m_oOwner: CUnit;
  m_bIsDisabled = false;
  /** Stamped by the unit that builds the behaviour. */
  m_sBehaviorId = "";
  m_nLevel = 0;

  constructor(owner: CUnit) {
    this.m_oOwner = owner;
  }

  static get BehaviorId(): string {
    return behaviorIdOf(this);
  }

  get Unit(): CUnit {
    return this.m_oOwner;
  }

  /** The owner's behaviour of that class; a behaviour may reach its own level and lower ones. */
  getComponent<T extends CUnitBehavior>(cls: CBehaviorClass<T>): T | null {
    if (!this.m_oOwner) return null;
    const found = this.m_oOwner.getComponent(cls);
    if (found && found.m_nLevel > this.m_nLevel) throw new Error("Cannot get high level behavior");
    return found;
  }

  _registerMsg(name: string, handler: CUnitMsgHandler): void {
    this.m_oOwner._setMsgReceiver(name, this, handler);
  }

  setDisable(flag: boolean): void {
    if (flag === this.m_bIsDisabled) return;
    this.m_bIsDisabled = flag;
    runOnNextTurn(() => (flag ? this._disable() : this._enable()));
  }

  isDisabled(): boolean {
    return this.m_oOwner.isDestroyed() || this.m_bIsDisabled;
  }

  destroy(): void {
    this.m_oOwner.destroy();
  }

  isDestroyed(): boolean {
    return this.m_oOwner.isDestroyed();
  }

  sendMsg(target: CUnitBehavior | null | undefined, name: string, ...args: unknown[]): void {
    this.m_oOwner.sendMsg(target, name, ...args);
  }

  sendMsgToUnit(target: CUnit | null | undefined, name: string, ...args: unknown[]): void {
    this.m_oOwner.sendMsgToUnit(target, name, ...args);
  }

  _awake(): void {}
  _start(): void {}
  _destroy(): void {}
  _enable(): void {}
  _disable(): void {}
}
