import type { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { CBehavProperty } from "./CBehavProperty.ts";
import { CEffect } from "./CEffect.ts";
import { EEffectType, EPropertyContainerType } from "./EProperty.ts";

/** Adds an amount to one key of the Property container while in force; takes it off on removal. */
export class CEffectAddProperty extends CEffect {
  private m_oProperty: CBehavProperty | null = null;
  private m_sKey = "";
  private m_nAmount = 0;

  /** `args`: the property key and the amount. */
  override _onAdd(target: CUnitBehavior, args: unknown[]): void {
    const [key, amount] = args;
    if (typeof key !== "string" || typeof amount !== "number") {
      throw new TypeError("an AddProperty effect takes a property key and an amount");
    }
    this.m_oProperty = target.getComponent(CBehavProperty);
    this.m_sKey = key;
    this.m_nAmount = amount;
    this.m_oProperty?.add(EPropertyContainerType.Property, key, amount);
  }

  override _onRemove(): void {
    this.m_oProperty?.add(EPropertyContainerType.Property, this.m_sKey, -this.m_nAmount);
  }

  override _isAddForever(): boolean {
    return false;
  }

  override _getObjType(): number {
    return EEffectType.AddProperty;
  }
}
