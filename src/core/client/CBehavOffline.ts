import { EPropertyContainerType, EPropertyType } from "../property/EProperty.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CBehavPropertyUser } from "./CBehavPropertyUser.ts";
import { plainOutcome } from "./resultForms.ts";

/** The coins earned while away, and their claim. */
export class CBehavOffline extends CBehavPropertyUser {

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
