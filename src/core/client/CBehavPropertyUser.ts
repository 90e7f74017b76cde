import { CBehavProperty } from "../property/CBehavProperty.ts";
import { CBehavPropertyCalc } from "../property/CBehavPropertyCalc.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";

/** A game behaviour that also reads the unit's properties and the values derived from them. */
export class CBehavPropertyUser extends CBehavSessionUser {
  protected m_oBehavProperty: CBehavProperty | null = null;
  protected m_oBehavPropertyCalc: CBehavPropertyCalc | null = null;

  override _awake(): void {
    super._awake();
    this.m_oBehavProperty = this.getComponent(CBehavProperty);
    this.m_oBehavPropertyCalc = this.getComponent(CBehavPropertyCalc);
  }
}
