/*
 * Sends a property upgrade through the unit's session, with `times` as 1 unless given, and answers
 * in the form `plainOutcome` makes.
 */
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";
import { plainOutcome } from "./resultForms.ts";

export class CBehavUpgrade extends CBehavSessionUser {
  upgradeProperty(propertyID: unknown, times = 1): Promise<IErrorMsg> {
    return plainOutcome(this._call(EProtocolType.UpgradeProperty, { propertyID, times }));
  }
}
