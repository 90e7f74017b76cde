import { CBehavProperty } from "../property/CBehavProperty.ts";
import { CBehavPropertyCalc } from "../property/CBehavPropertyCalc.ts";
import { EPropertyContainerType, EPropertyType } from "../property/EProperty.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";
import { plainOutcome } from "./resultForms.ts";

/** The coins earned while away, and their claim. */
export class CBehavOffline extends CBehavSessionUser {
  private m_oBehavProperty: CBehavProperty | null = null;
  private m_oBehavPropertyCalc: CBehavPropertyCalc | null = null;

  override _awake(): void {
    super._awake();
    this.m_oBehavProperty = this.getComponent(CBehavProperty);
    this.m_oBehavPropertyCalc = this.getComponent(CBehavPropertyCalc);
  }

  claim(bDouble: boolean): Promise<IErrorMsg> {
    return plainOutcome(this._call(EProtocolType.ClaimOfflineReward, { bDouble }));
  }

  /** Coins per second of offline time times the player's offline seconds; 0 without a player. */
  getOfflineReward(): number {
    const key = EPropertyType[EPropertyType.OfflineSeconds];
    const seconds = Number(this.m_oBehavProperty?.get(EPropertyContainerType.Property, key)) || 0;
    if (seconds === 0 || !this.m_oBehavPropertyCalc) return 0;
    return this.m_oBehavPropertyCalc.getOfflineCoinPerSecond() * seconds;
  }
}
