import { CAsyncDelegate } from "../base/CAsyncDelegate.ts";
import { CDelegate } from "../base/CDelegate.ts";
import { CPromiseHelper } from "../base/CPromiseHelper.ts";
import { unrefTimer } from "../base/hostTimers.ts";
import { CWSConnector } from "../connector/CWSConnector.ts";
import { CLogHelper } from "../log/CLogHelper.ts";
import { CProtocolArg } from "../protocol/CProtocolArg.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { ILoginArgs, ILoginReplyExt, IAccountInfo, ISyncPropertyData } from "../protocol/records.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CErrorMsgHelper } from "../result/CErrorMsgHelper.ts";
import { EErrorNo } from "../result/EErrorNo.ts";
import { CSession, SESSION_CLOSED_MESSAGE } from "../session/CSession.ts";
import type { CUnit } from "../unit/CUnit.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { CBehavAccount } from "./CBehavAccount.ts";
import type { CBehavClientCore } from "./CBehavClientCore.ts";
import { registerPushControllers } from "./pushControllers.ts";
import type { IPushReceiver } from "./pushControllers.ts";
import { asRecord, replyRecord } from "./resultForms.ts";
import { DEFAULT_SESSION_TIMINGS } from "./sessionTimings.ts";
import type { ISessionTimings } from "./sessionTimings.ts";

const msg = (): CErrorMsgHelper => CSingleton(CErrorMsgHelper);

function isLoginProtocol(type: EProtocolType): boolean {
  return type === EProtocolType.Login || type === EProtocolType.ReLogin;
}

/**
 * The account session's connection to the game server: connects, logs in and out, restores a
 * lost login before any call, pings every period and obeys the server's kick-out. Every other
 * behaviour sends its calls and one-way messages through it.
 *
 * Overlapping callers share one reconnect and one re-login, and only the current connection's
 * close closes the behaviour. A call made by an `OnRelogin` listener (the world gate entering
 * again) that finds the login lost once more fails at once: it cannot wait for the re-login that
 * is waiting for it.
 */
export class CBehavSession extends CUnitBehavior implements IPushReceiver {
  readonly OnClosed = new CAsyncDelegate<[], unknown>();
  /** Heard after a full re-login; listeners answer (promises of) result records. */
  readonly OnRelogin = new CDelegate<[], Promise<IErrorMsg> | IErrorMsg>();
  readonly OnInvite = new CDelegate<[data: unknown], unknown>();
  readonly OnFriendRequest = new CDelegate<[data: unknown], unknown>();
  readonly OnFriendResponse = new CDelegate<[data: unknown], unknown>();

  private m_oClientCore: CBehavClientCore;
  private m_sGameServer: string;
  private m_oTimings: ISessionTimings;
  private m_oSession: CSession | null = null;
  private m_oSessionUID: unknown = null;
  private m_oLastSessionUID: unknown = null;
  private m_oSessionToken: unknown = null;
  private m_oCredentials: Required<ILoginArgs> = { accountName: "", sign: "", channelToken: "" };
  private m_bKickedOut = false;
  private m_bInAreas = false;
  private m_oPingTimer: ReturnType<typeof setTimeout> | null = null;
  private m_oBehavAccount: CBehavAccount | null = null;
  private m_oReconnecting: Promise<EErrorNo> | null = null;
  private m_oReLogin: Promise<IErrorMsg> | null = null;
  /** Full re-logins now waiting for their `OnRelogin` listeners. */
  private m_nReloginListenerWaits = 0;

  constructor(owner: CUnit, clientCore: CBehavClientCore, timings?: Partial<ISessionTimings>) {
    super(owner);
    this.m_oClientCore = clientCore;
    this.m_sGameServer = clientCore.GameServer;
    this.m_oTimings = { ...DEFAULT_SESSION_TIMINGS, ...timings };
  }

  override _awake(): void {
    this.m_oBehavAccount = this.getComponent(CBehavAccount);
  }

  override _destroy(): void {
    this.close();
  }

  get ClientCore(): CBehavClientCore {
    return this.m_oClientCore;
  }
  get BehavAccount(): CBehavAccount | null {
    return this.m_oBehavAccount;
  }
  get SessionUID(): unknown {
    return this.m_oSessionUID;
  }
  get SessionToken(): unknown {
    return this.m_oSessionToken;
  }
  get InAreas(): boolean {
    return this.m_bInAreas;
  }

  isClosed(): boolean {
    return !this.m_oSession || this.m_oSession.isClosed();
  }

  get isLogined(): boolean {
    return !this.isClosed() && this.m_oSessionUID !== null && this.m_oSessionUID !== undefined;
  }

  /** Logs in, connecting first when closed. A login while logged in answers errno 3 and changes nothing. */
  async login(args: ILoginArgs): Promise<IErrorMsg> {
    if (this.isLogined) return msg().errorMsg(EErrorNo.InvalidOperation);
    this.m_bKickedOut = false;
    this.m_oCredentials = {
      accountName: args?.accountName ?? "",
      sign: args?.sign ?? "",
      channelToken: args?.channelToken ?? "",
    };
    if (this.isClosed()) {
      const connected = await this._reconnect(this.m_oTimings.reconnectAttempts);
      if (connected !== EErrorNo.Success) return msg().errorMsg(connected);
    }
    return this._login();
  }

  /** Logs out; errno 0 closes the connection, a refusal is the answer and keeps it. */
  async logout(): Promise<IErrorMsg> {
    if (!this.isLogined) return msg().errorMsg(EErrorNo.Fail);
    const session = this.m_oSession!;
    const accountName = this.m_oBehavAccount?.AccountInfo?.accountName;
    let reply: IErrorMsg;
    try {
      const arg = new CProtocolArg(EProtocolType.Logout, { accountName });
      reply = replyRecord(await session.callRpc(arg, this.m_oTimings.loginTimeout));
    } catch (failure) {
      return msg().toErrorMsg(failure);
    }
    if (reply.errno === EErrorNo.Success) session.close();
    this.m_oSessionUID = null;
    return reply.errno === EErrorNo.Success ? msg().successMsg() : reply;
  }

  /** A call, after a re-login when not logged in; answers the reply as it came. */
  async callRpc(arg: CProtocolArg, timeout: number = this.m_oTimings.callTimeout): Promise<unknown> {
    if (!this.isLogined && !isLoginProtocol(arg.type)) {
      const relogin = await this._restoreLogin();
      if (relogin.errno !== EErrorNo.Success) {
        void this.OnClosed.invoke();
        throw new Error(SESSION_CLOSED_MESSAGE);
      }
    }
    if (!this.m_oSession) throw new Error(SESSION_CLOSED_MESSAGE);
    return this.m_oSession.callRpc(arg, timeout);
  }

  /** A one-way message, after a re-login when not logged in; dropped when that fails. */
  sendPtc(arg: CProtocolArg): void {
    if (this.isLogined || isLoginProtocol(arg.type)) {
      this.m_oSession?.sendPtc(arg);
      return;
    }
    this._restoreLogin().then(
      (relogin) => {
        if (relogin.errno === EErrorNo.Success) this.m_oSession?.sendPtc(arg);
        else void this.OnClosed.invoke();
      },
      (error: unknown) => CLogHelper.warn("one-way message not sent", error),
    );
  }

  /** Closes and forgets the connection, clears the login and stops the Ping. */
  close(): void {
    const session = this.m_oSession;
    this.m_oSession = null;
    session?.close();
    this.m_oSessionUID = null;
    this._stopPing();
  }

  beKickout(): void {
    this.m_bKickedOut = true;
    CLogHelper.warn("be kickout");
    this.m_oSession?.close();
  }

  onInvite(data: unknown): void {
    this.OnInvite.invoke(data);
  }

  onFriendRequest(data: unknown): void {
    this.OnFriendRequest.invoke(data);
  }

  onFriendResponse(data: unknown): void {
    this.OnFriendResponse.invoke(data);
  }

  onSyncProperty(data: unknown): void {
    const player = this.m_oBehavAccount?.BehavPlayer;
    const push = asRecord<ISyncPropertyData>(data);
    if (!player || !push || typeof push.name !== "string") return;
    player.BeSyncProperty(push.name, push.value);
  }

  /** One connection attempt, answering an error number. */
  async _connect(): Promise<EErrorNo> {
    const address = this.m_sGameServer;
    if (!address) return EErrorNo.InvalidArguments;
    if (!this.isClosed()) return EErrorNo.Connected;
    try {
      const { connectTimeout: timeout, maxMessageBytes } = this.m_oTimings;
      const channel = await CWSConnector.connect(address, { timeout, maxMessageBytes });
      if (!channel) throw new Error("connect failed");
      if (this.isDisabled()) {
        channel.close();
        throw new Error("Behavior Disabled");
      }
      const session = new CSession(channel, () => channel.close());
      channel.onClose(() => session.close());
      session.setUserData(this);
      session.onClose(() => {
        // A close of an older connection must not close the current one.
        if (this.m_oSession === session) this.close();
        session.setUserData(null);
        CLogHelper.info("session closed");
      });
      this.m_oSession = session;
      return EErrorNo.Success;
    } catch (failure) {
      CLogHelper.warn("connect failed", failure);
      return EErrorNo.Fail;
    }
  }

  /** Up to `attempts` connection attempts with a wait between them; callers share one run. */
  _reconnect(attempts: number): Promise<EErrorNo> {
    this.m_oReconnecting ??= this._connectAttempts(attempts).finally(() => (this.m_oReconnecting = null));
    return this.m_oReconnecting;
  }

  /** The Login exchange on the open connection. */
  async _login(): Promise<IErrorMsg> {
    const { accountName, sign, channelToken } = this.m_oCredentials;
    if (!accountName) return msg().errorMsg(EErrorNo.InvalidArguments);
    const session = this.m_oSession;
    if (!session || session.isClosed()) return msg().errorMsg(EErrorNo.SessionClosed);
    if (this.isLogined) return msg().errorMsg(EErrorNo.InvalidOperation);
    let reply: IErrorMsg;
    try {
      const arg = new CProtocolArg(EProtocolType.Login, { accountName, sign, channelToken });
      reply = replyRecord(await session.callRpc(arg, this.m_oTimings.loginTimeout));
    } catch (failure) {
      reply = msg().toErrorMsg(failure);
    }
    if (reply.errno !== EErrorNo.Success) {
      if (reply.errno !== EErrorNo.TryAgain) session.close();
      this.m_oSessionUID = null;
      return reply;
    }
    const ext = asRecord<ILoginReplyExt>(reply.ext) ?? {};
    this.m_oSessionToken = ext.sessionToken;
    this.m_oSessionUID = this.m_oLastSessionUID = ext.sessionUID ?? null;
    this.m_oBehavAccount?.setAccountInfo(asRecord<IAccountInfo>(ext.accoutInfo));
    this.m_bInAreas = Boolean(ext.inAreas);
    this._restartPing();
    return msg().successMsg(this.m_oBehavAccount);
  }

  /** Restores the login before a call; concurrent callers share one run. */
  _reLogin(full = false): Promise<IErrorMsg> {
    if (full) return this._fullReLogin();
    this.m_oReLogin ??= this._quickReLogin().finally(() => (this.m_oReLogin = null));
    return this.m_oReLogin;
  }

  /**
   * The re-login a call needs; while a full re-login waits for its listeners, whose calls may be
   * the ones asking, the login is lost again and the answer is Fail at once.
   */
  private _restoreLogin(): Promise<IErrorMsg> {
    if (this.m_nReloginListenerWaits > 0) return Promise.resolve(msg().errorMsg(EErrorNo.Fail));
    return this._reLogin();
  }

  /** Sends the Ping now and again every period while the connection stays open. */
  _restartPing(): void {
    const session = this.m_oSession;
    if (!session || session.isClosed()) return;
    this._stopPing();
    session.sendPtc(new CProtocolArg(EProtocolType.Ping));
    this.m_oPingTimer = setTimeout(() => this._restartPing(), this.m_oTimings.pingPeriod);
    unrefTimer(this.m_oPingTimer);
  }

  private _stopPing(): void {
    if (this.m_oPingTimer !== null) clearTimeout(this.m_oPingTimer);
    this.m_oPingTimer = null;
  }

  private async _connectAttempts(attempts: number): Promise<EErrorNo> {
    let result = EErrorNo.Fail;
    for (let i = 0; i < attempts; i++) {
      result = await this._connect();
      if (result === EErrorNo.Success) return result;
      if (i < attempts - 1) await CPromiseHelper.delay(this.m_oTimings.reconnectWait);
    }
    return result;
  }

  private async _quickReLogin(): Promise<IErrorMsg> {
    if (this.m_bKickedOut) return msg().errorMsg(EErrorNo.Fail);
    if (this.isLogined) return msg().successMsg();
    if (this.isClosed()) {
      const connected = await this._reconnect(this.m_oTimings.reconnectAttempts);
      if (connected !== EErrorNo.Success) return msg().errorMsg(connected);
    }
    const session = this.m_oSession!;
    let reply: IErrorMsg;
    try {
      const arg = new CProtocolArg(EProtocolType.ReLogin, {
        accountName: this.m_oCredentials.accountName,
        sessionUID: this.m_oLastSessionUID,
        sessionToken: this.m_oSessionToken,
      });
      reply = replyRecord(await session.callRpc(arg, this.m_oTimings.loginTimeout));
    } catch (failure) {
      return msg().toErrorMsg(failure);
    }
    if (reply.errno !== EErrorNo.Success) return this._fullReLogin();
    // The connection counts as logged in again, with the last login's session.
    if (this.m_oSession === session && !session.isClosed()) {
      this.m_oSessionUID = this.m_oLastSessionUID;
      this._restartPing();
    }
    return msg().successMsg();
  }

  private async _fullReLogin(): Promise<IErrorMsg> {
    for (;;) {
      const login = await this.login(this.m_oCredentials);
      if (login.errno === EErrorNo.Success) {
        let answers: IErrorMsg[];
        this.m_nReloginListenerWaits++;
        try {
          answers = await Promise.all(this.OnRelogin.invoke());
        } finally {
          this.m_nReloginListenerWaits--;
        }
        return answers.find((a) => a?.errno !== EErrorNo.Success) ?? msg().successMsg();
      }
      if (login.errno !== EErrorNo.TryAgain) return login;
      await CPromiseHelper.delay(this.m_oTimings.reloginRetryWait);
    }
  }
}

registerPushControllers();
