/*
 * Sends the `Reborn` call with no data and hands the pending reply to `plainOutcome` for the
 * caller.
 */
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";
import { plainOutcome } from "./resultForms.ts";

export class CBehavReborn extends CBehavSessionUser {
  reborn(): Promise<IErrorMsg> {
    return plainOutcome(this._call(EProtocolType.Reborn));
  }
}
