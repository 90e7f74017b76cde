/*
 * Sends a purchase through the unit's session, which restores a lost login first, and lets
 * `plainOutcome` shape the answer.
 */
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";
import { plainOutcome } from "./resultForms.ts";

export class CBehavShop extends CBehavSessionUser {
  buy(shopID: unknown, goodsID: unknown, count = 1): Promise<IErrorMsg> {
    return plainOutcome(this._call(EProtocolType.Buy, { shopID, goodsID, count }));
  }
}
