/*
 * Sends a mail's id and status as one `ModifyMail` call; neither value is checked here before it
 * goes out.
 */
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";
import { rawReply } from "./resultForms.ts";

export class CBehavMail extends CBehavSessionUser {
  /** Raw reply. */
  modifyMail(id: unknown, status: unknown): Promise<IErrorMsg> {
    return rawReply(this._call(EProtocolType.ModifyMail, { id, status }));
  }
}
