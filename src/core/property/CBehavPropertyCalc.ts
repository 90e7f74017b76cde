import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { CBehavProperty } from "./CBehavProperty.ts";
import { EPropertyContainerType, EPropertyType } from "./EProperty.ts";

/** Values derived from a unit's properties. */
export class CBehavPropertyCalc extends CUnitBehavior {
  private m_oProperty: CBehavProperty | null = null;

  override _awake(): void {
    this.m_oProperty = this.getComponent(CBehavProperty);
  }

  /** Offline coins per second: 20 doubled for every level above 1. */
  getOfflineCoinPerSecond(): number {
    const level = this.m_oProperty?.get(EPropertyContainerType.Property, EPropertyType[EPropertyType.Level]);
    return 20 * 2 ** ((Number(level) || 0) - 1);
  }
}
