import { runOnNextTurn } from "../base/hostTimers.ts";
import { CPromiseHelper } from "../base/CPromiseHelper.ts";
import { CLogHelper } from "../log/CLogHelper.ts";
import type { IObjResUIDFields } from "../pool/CObjResUID.ts";
import type { CProtocolArg } from "../protocol/CProtocolArg.ts";
import { CProtocolMgr } from "../protocol/CProtocolMgr.ts";
import { CErrorMsgHelper } from "../result/CErrorMsgHelper.ts";
import { EErrorNo } from "../result/EErrorNo.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CFrameReader, encodeFrame, MALFORMED, NEED_MORE } from "./frame.ts";
import type { IFrameMessage } from "./frame.ts";
import type { ISessionChannel } from "./ISessionChannel.ts";
import { CRpcTaskMgr } from "./CRpcTaskMgr.ts";

export const SESSION_CLOSED_MESSAGE = "send on a closed session";
const DEFAULT_CALL_TIMEOUT = 30000;

export type CSessionCloseHandler = (session: CSession) => void;
export type CSessionErrorHandler = (info: unknown, session: CSession) => void;
export type CSessionUnbindHandler = (channel: ISessionChannel) => void;

/**
 * The remote-call protocol over one text channel: calls with replies matched by request id, the
 * peer's calls answered through the protocol controllers, and one-way messages. A session never
 * opens again once closed or unbound; its pending calls still end by their own time-outs.
 */
export class CSession {
  private m_oChannel: ISessionChannel | null;
  private m_oReader = new CFrameReader();
  private m_oTaskMgr = new CRpcTaskMgr();
  private m_sRemoteIp: string;
  private m_fnOnClose: CSessionCloseHandler | null = null;
  private m_fnOnError: CSessionErrorHandler | null = null;
  private m_fnUnbind: CSessionUnbindHandler | null;
  private m_oUserData: unknown = null;

  constructor(channel: ISessionChannel, unbindHandler?: CSessionUnbindHandler | null) {
    this.m_oChannel = channel;
    this.m_fnUnbind = unbindHandler ?? null;
    this.m_sRemoteIp = channel.getRemoteIp();
    channel.onRecv((data) => this._onRecv(data));
    channel.onError((info) => this.m_fnOnError?.(info, this));
  }

  /** Sends a call and answers a promise of the reply's data; fails by time-out or on a closed session. */
  callRpc(arg: CProtocolArg, timeout = DEFAULT_CALL_TIMEOUT): Promise<unknown> {
    const channel = this.m_oChannel;
    if (!channel) return Promise.reject(new Error(SESSION_CLOSED_MESSAGE));
    if (!(timeout > 0)) return Promise.reject(timeoutRecord());
    const task = this.m_oTaskMgr.createRpcTask();
    const uid = task.UID!;
    const [callback, promise] = CPromiseHelper.createPromise<unknown>();
    task.callback = callback;
    task.timer = setTimeout(() => {
      this.m_oTaskMgr.releaseRpcTask(uid);
      callback(timeoutRecord());
    }, timeout);
    try {
      // a UID's JSON is exactly its two numbers, the request id of the frame
      channel.send(encodeFrame({ type: arg.type, uid, data: arg.data }));
    } catch (error) {
      this.m_oTaskMgr.releaseRpcTask(uid);
      callback(error);
    }
    return promise;
  }

  /** Sends a one-way message; nothing on a closed session. */
  sendPtc(arg: CProtocolArg): void {
    this.m_oChannel?.send(encodeFrame({ type: arg.type, data: arg.data }));
  }

  /** Lets go of the channel: the unbind handler gets it on a zero-delay timer. */
  unbind(): void {
    this.m_oReader.reset();
    const channel = this.m_oChannel;
    if (!channel) return;
    channel.onRecv(null);
    channel.onError(null);
    this.m_oChannel = null;
    const handler = this.m_fnUnbind;
    if (handler) runOnNextTurn(() => handler(channel));
  }

  /** Unbinds, then calls the close handler on a zero-delay timer queued after the unbind handler's. */
  close(): void {
    if (!this.m_oChannel) return;
    this.unbind();
    runOnNextTurn(() => this.m_fnOnClose?.(this));
  }

  isClosed(): boolean {
    return this.m_oChannel === null;
  }

  onClose(handler: CSessionCloseHandler | null | undefined): void {
    this.m_fnOnClose = handler ?? null;
  }

  onError(handler: CSessionErrorHandler | null | undefined): void {
    this.m_fnOnError = handler ?? null;
  }

  unbindCallback(handler: CSessionUnbindHandler | null | undefined): void {
    this.m_fnUnbind = handler ?? null;
  }

  getUserData(): unknown {
    return this.m_oUserData;
  }

  setUserData(value: unknown): void {
    this.m_oUserData = value;
  }

  getRemoteIp(): string {
    return this.m_sRemoteIp;
  }

  /** Number of calls still waiting for their reply or time-out. */
  getPendingCallCount(): number {
    return this.m_oTaskMgr.Size;
  }

  private _onRecv(data: unknown): void {
    if (!this.m_oChannel) return;
    if (typeof data !== "string") {
      this.close();
      return;
    }
    if (data === "") return;
    this.m_oReader.push(data);
    for (;;) {
      const result = this.m_oReader.take();
      if (result === NEED_MORE) return;
      if (result === MALFORMED) {
        this.close();
        return;
      }
      this._dispatch(result);
      // A controller may have closed the session; what is left of the text goes with it.
      if (!this.m_oChannel) return;
    }
  }

  private _dispatch(message: IFrameMessage): void {
    const { uid } = message;
    if (uid !== undefined && uid !== null && message.isReply === true) {
      this._onReply(uid, message.data);
      return;
    }
    const controller = CSingleton(CProtocolMgr).getController(message.type);
    try {
      if (uid === undefined || uid === null) controller?.onProcess?.(message.data, this);
      else if (controller?.onCall) this._answer(message, controller.onCall(message.data, this));
    } catch (error) {
      CLogHelper.warn("protocol controller failed", message.type, error);
    }
  }

  private _onReply(uid: unknown, data: unknown): void {
    const id = requestId(uid);
    const task = id && this.m_oTaskMgr.getRpcTask(id);
    if (!task) return; // timed out already, or not ours
    const callback = task.callback;
    this.m_oTaskMgr.releaseRpcTask(id);
    callback?.(null, data);
  }

  /** Replies to the peer's call once the controller's result is there. */
  private _answer(call: IFrameMessage, result: unknown): void {
    const send = (value: unknown): void => {
      if (value === undefined || value === null || !this.m_oChannel) return;
      try {
        this.m_oChannel.send(encodeFrame({ uid: call.uid, isReply: true, type: call.type, data: value }));
      } catch {
        // A reply that cannot be written or sent is dropped.
      }
    };
    if (isThenable(result)) result.then(send, () => {});
    else send(result);
  }
}

function timeoutRecord(): ReturnType<CErrorMsgHelper["errorMsg"]> {
  return CSingleton(CErrorMsgHelper).errorMsg(EErrorNo.Timeout);
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** A reply's request id with its two numbers; null when it is no id of ours at all. */
function requestId(uid: unknown): IObjResUIDFields | null {
  if (typeof uid !== "object" || uid === null) return null;
  const { m_nIndex, m_nCheckNum } = uid as Record<string, unknown>;
  return isCount(m_nIndex) && isCount(m_nCheckNum) ? (uid as IObjResUIDFields) : null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === "object" && value !== null && typeof (value as PromiseLike<unknown>).then === "function";
}
