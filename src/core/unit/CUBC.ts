import type { CUnit } from "./CUnit.ts";
import type { CUnitBehavior } from "./CUnitBehavior.ts";

/** A behaviour class that a unit can build: constructed with the unit and the record's arguments. */
export type CBuildableBehavior<T extends CUnitBehavior = CUnitBehavior, A extends unknown[] = unknown[]> = (new (
  owner: CUnit,
  ...args: A
) => T) & { readonly BehaviorId: string };

/** What a unit needs of a construction record, whatever its constructor's arguments. */
export interface IBehaviorRecord {
  readonly m_oClass: { readonly BehaviorId: string };
  build(owner: CUnit): CUnitBehavior;
}

/** Behaviour construction record: the class and the extra arguments for its constructor. */
export class CUBC<T extends CUnitBehavior = CUnitBehavior, A extends unknown[] = unknown[]> implements IBehaviorRecord {
  readonly m_oClass: CBuildableBehavior<T, A>;
  readonly m_aArgs: A;

  constructor(cls: CBuildableBehavior<T, A>, ...args: A) {
    this.m_oClass = cls;
    this.m_aArgs = args;
  }

  build(owner: CUnit): T {
    return new this.m_oClass(owner, ...this.m_aArgs);
  }
}
