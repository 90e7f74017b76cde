/*
 * Splits an effect into plain methods that callers use and underscored hooks that subclasses
 * override. A hook that changes the unit in `_onAdd` must keep what `_onRemove` needs to take it
 * back. Removal by hand and destruction through the pool both end in `remove`.
 */
import type { IObjRes } from "../pool/CObjResMgr.ts";
import type { CObjResUID } from "../pool/CObjResUID.ts";
import type { CUnitBehavior } from "../unit/CUnitBehavior.ts";

/** A pooled effect that changes a unit while it is in force; each effect object serves once. */
export class CEffect implements IObjRes {
  UID: CObjResUID | null = null;
  private m_bRemoved = false;

  qconstructor(uid: CObjResUID): void {
    this.UID = uid;
  }

  qdestructor(): void {
    this.remove();
  }

  add(target: CUnitBehavior, args: unknown[]): void {
    this._onAdd(target, args);
  }

  remove(): void {
    if (this.m_bRemoved) return;
    // Set before the hook runs, so a nested or second removal returns early and nothing is undone
    // twice.
    this.m_bRemoved = true;
    this._onRemove();
  }

  isRemoved(): boolean {
    return this.m_bRemoved;
  }

  isAddForever(): boolean {
    return this._isAddForever();
  }

  getObjType(): number {
    return this._getObjType();
  }

  _onAdd(_target: CUnitBehavior, _args: unknown[]): void {}
  _onRemove(): void {}
  _isAddForever(): boolean {
    return false;
  }
  _getObjType(): number {
    return 0;
  }
}
