import { EErrorNo } from "./EErrorNo.ts";

/** The result record every client-core operation ends in; `errno` 0 is success. */
export interface IErrorMsg<E = unknown> {
  errno: number;
  errmsg: string;
  /** Present only when the record carries a payload. */
  ext?: E;
}

/** Makes result records and folds failures into them; used as one shared instance. */
export class CErrorMsgHelper {
  private m_oMessages = new Map<number, string>([
    [EErrorNo.InvalidArguments, "Invalid Arguments"],
    [EErrorNo.InvalidSQL, "Invalid SQL"],
    [EErrorNo.InvalidOperation, "Invalid Operation"],
    [EErrorNo.ConnectFailed, "Connect Failed"],
    [EErrorNo.Timeout, "Timeout"],
    [EErrorNo.ServerOffline, "ServerOffline"],
    [EErrorNo.InvalidToken, "InvalidToken"],
    [EErrorNo.InvalidSession, "InvalidSession"],
    [EErrorNo.TryAgain, "Try again"],
    [EErrorNo.SessionClosed, "Session Closed"],
    [EErrorNo.BehaviorDisabled, "Behavior Disabled"],
    [EErrorNo.Connected, "Connected"],
    [EErrorNo.InvalidLevel, "InvalidLevel"],
    [EErrorNo.NoEnoughItem, "No enough item"],
    [EErrorNo.LowLevel, "Low level"],
    [EErrorNo.PrerequisitesAreNotMet, "Prerequisites are not met"],
  ]);

  /** A record with that number and text; `ext` only when a payload is given. */
  createErrorMsg<E = unknown>(errno?: number | null, errmsg?: string | null, ext?: E): IErrorMsg<E> {
    const record: IErrorMsg<E> = { errno: errno || 0, errmsg: errmsg ?? "" };
    if (ext !== undefined) record.ext = ext;
    return record;
  }

  /** A record with that number and its standard text ("" for a number without one). */
  errorMsg<E = unknown>(errno?: number | null, ext?: E): IErrorMsg<E> {
    const code = errno || 0;
    return this.createErrorMsg(code, this.m_oMessages.get(code) ?? "", ext);
  }

  successMsg<E = unknown>(ext?: E): IErrorMsg<E> {
    return this.createErrorMsg(EErrorNo.Success, "", ext);
  }

  /**
   * Folds any outcome into a record: nothing is success, a record with `errno` passes unchanged,
   * and any other failure becomes `Fail` with its text as payload.
   */
  toErrorMsg(x: unknown): IErrorMsg {
    if (x === null || x === undefined) return this.successMsg();
    if (typeof x === "object" && "errno" in x) return x as IErrorMsg;
    return this.errorMsg(EErrorNo.Fail, failureText(x));
  }
}

function failureText(x: unknown): string {
  if (x instanceof Error) return x.message;
  return String(x);
}
