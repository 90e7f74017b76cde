import { runOnMicrotask, runOnNextTurn } from "../base/hostTimers.ts";
import type { IBehaviorRecord } from "./CUBC.ts";
import type { CBehaviorClass, CUnitBehavior, CUnitMsgHandler } from "./CUnitBehavior.ts";

interface CMsgReceiver {
  behavior: CUnitBehavior;
  handler: CUnitMsgHandler;
}

/**
 * An ordered set of behaviours composed once, at construction. Each constructor argument is one
 * level: a single construction record or a list of them sharing that level. All behaviours are
 * built first, then every `_awake` runs, then every `_start`.
 */
export class CUnit {
  m_oBehaviorList: CUnitBehavior[] = [];
  m_bIsDestroyed = false;
  /** Message name -> behaviour id -> receiver. */
  m_oMsgReceiver = new Map<string, Map<string, CMsgReceiver>>();
  private m_oBehaviorMap = new Map<string, CUnitBehavior>();

  constructor(...levels: (IBehaviorRecord | IBehaviorRecord[])[]) {
    levels.forEach((arg, level) => {
      for (const record of Array.isArray(arg) ? arg : [arg]) this.build(record, level);
    });
    for (const b of this.m_oBehaviorList) b._awake();
    for (const b of this.m_oBehaviorList) b._start();
  }

  isDestroyed(): boolean {
    return this.m_bIsDestroyed;
  }

  getComponent<T extends CUnitBehavior>(cls: CBehaviorClass<T>): T | null {
    if (this.m_bIsDestroyed) return null;
    return (this.m_oBehaviorMap.get(cls.BehaviorId) as T | undefined) ?? null;
  }

  /** Flags the unit at once; the behaviours' `_destroy` run later, last to first. */
  destroy(): void {
    if (this.m_bIsDestroyed) return;
    this.m_bIsDestroyed = true;
    const list = this.m_oBehaviorList.slice();
    runOnNextTurn(() => {
      for (let i = list.length - 1; i >= 0; i--) list[i]!._destroy();
    });
  }

  /** A deferred message to one behaviour, when its class listens for that name. */
  sendMsg(target: CUnitBehavior | null | undefined, name: string, ...args: unknown[]): void {
    if (!target) return;
    const receiver = target.m_oOwner?.m_oMsgReceiver.get(name)?.get(target.m_sBehaviorId);
    if (!receiver) return;
    runOnMicrotask(() => receiver.handler.call(receiver.behavior, this, args));
  }

  /** A deferred message to every behaviour of a unit that listens for that name, by behaviour id. */
  sendMsgToUnit(target: CUnit | null | undefined, name: string, ...args: unknown[]): void {
    const receivers = target?.m_oMsgReceiver.get(name);
    if (!receivers || receivers.size === 0) return;
    runOnMicrotask(() => {
      const ordered = [...receivers.entries()].sort((a, b) => Number(a[0]) - Number(b[0]));
      for (const [, r] of ordered) r.handler.call(r.behavior, this, args);
    });
  }

  /** Enters a behaviour's handler for a message name, replacing one of the same class. */
  _setMsgReceiver(name: string, behavior: CUnitBehavior, handler: CUnitMsgHandler): void {
    let byId = this.m_oMsgReceiver.get(name);
    if (!byId) this.m_oMsgReceiver.set(name, (byId = new Map()));
    byId.set(behavior.m_sBehaviorId, { behavior, handler });
  }

  private build(record: IBehaviorRecord, level: number): void {
    const behavior = record.build(this);
    behavior.m_sBehaviorId = record.m_oClass.BehaviorId;
    behavior.m_nLevel = level;
    this.m_oBehaviorMap.set(behavior.m_sBehaviorId, behavior);
    this.m_oBehaviorList.push(behavior);
  }
}
