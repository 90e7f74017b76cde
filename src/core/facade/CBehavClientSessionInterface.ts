/*
 * Gives the game a single object in front of the fourteen behaviours of an account session. They
 * are looked up once, in _awake, and from then on calls go down to them and their promises come
 * back untouched. A few queries skip the area behaviours and go out as raw calls on the session
 * behaviour. In the other direction, property changes come up from CBehavProperty and are sorted
 * by name onto four delegates. Account, player and scene are read from their owners at each
 * access, so no copy here can go stale.
 */
import { CDelegate } from "../base/CDelegate.ts";
import { CBehavProperty } from "../property/CBehavProperty.ts";
import { CBehavPropertyCalc } from "../property/CBehavPropertyCalc.ts";
import { EPropertyContainerType } from "../property/EProperty.ts";
import { CProtocolArg } from "../protocol/CProtocolArg.ts";
import type { CProtocolData } from "../protocol/CProtocolArg.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IAccountInfo, ILoginArgs, IPlayerInfo, ISavePlayerArgs, ISaveUserDataArgs, ITickExt } from "../protocol/records.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import type { CBehavScene } from "../scene/CBehavScene.ts";
import { CBehavSceneCtrl } from "../scene/CBehavSceneCtrl.ts";
import type { CBehaviorClass } from "../unit/CUnitBehavior.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { CBehavAccount } from "../client/CBehavAccount.ts";
import { CBehavFriend } from "../client/CBehavFriend.ts";
import { CBehavMail } from "../client/CBehavMail.ts";
import { CBehavOffline } from "../client/CBehavOffline.ts";
import { CBehavPlayer } from "../client/CBehavPlayer.ts";
import { CBehavPlayerList } from "../client/CBehavPlayerList.ts";
import { CBehavReborn } from "../client/CBehavReborn.ts";
import { CBehavSession } from "../client/CBehavSession.ts";
import { CBehavShop } from "../client/CBehavShop.ts";
import { CBehavUpgrade } from "../client/CBehavUpgrade.ts";
import { CBehavWorldGate } from "../client/CBehavWorldGate.ts";
import { rawReply } from "../client/resultForms.ts";
import type { IAccountSession } from "./IAccountSession.ts";

/**
 * Handlers get the old and the new value but not the property's name; which delegate they were
 * added to tells them that.
 */
export type CValueChangeDelegate = CDelegate<[oldValue: unknown, newValue: unknown], unknown>;

/**
 * The account session as the game uses it: every operation forwards to the behaviour of its
 * area and answers in that operation's result form. Changes of the player's gems, coins, level
 * and experience are passed on as change lists of their own.
 */
export class CBehavClientSessionInterface extends CUnitBehavior implements IAccountSession {
  /**
   * The delegates exist as soon as the object is built, so handlers can be added before _awake.
   * The map below holds these same objects, which is why they must not be replaced.
   */
  readonly OnGemChanged: CValueChangeDelegate = new CDelegate();
  readonly OnCoinChanged: CValueChangeDelegate = new CDelegate();
  readonly OnLevelChanged: CValueChangeDelegate = new CDelegate();
  readonly OnExpChanged: CValueChangeDelegate = new CDelegate();

  /**
   * These references are unset until _awake has run; the "!" only quiets the type checker. An
   * operation or getter used earlier fails on undefined.
   */
  private m_oSession!: CBehavSession;
  private m_oAccount!: CBehavAccount;
  private m_oPlayerList!: CBehavPlayerList;
  private m_oPlayer!: CBehavPlayer;
  private m_oWorldGate!: CBehavWorldGate;
  private m_oSceneCtrl!: CBehavSceneCtrl;
  private m_oProperty!: CBehavProperty;
  private m_oPropertyCalc!: CBehavPropertyCalc;
  private m_oReborn!: CBehavReborn;
  private m_oUpgrade!: CBehavUpgrade;
  private m_oShop!: CBehavShop;
  private m_oOffline!: CBehavOffline;
  private m_oFriend!: CBehavFriend;
  private m_oMail!: CBehavMail;
  /**
   * Maps a property key, as CBehavProperty reports it, to the delegate that announces it. Field
   * initialisers run from top to bottom, so this must stay below the four delegates. Another
   * watched property needs a delegate and an entry here.
   */
  private m_oChangeLists = new Map<string, CValueChangeDelegate>([
    ["Gem", this.OnGemChanged],
    ["Coin", this.OnCoinChanged],
    ["Level", this.OnLevelChanged],
    ["Exp", this.OnExpChanged],
  ]);

  /**
   * All fourteen behaviours must already be attached to the unit, since the first one missing
   * throws. The subscription comes last, so it is made only when the lookups have succeeded.
   */
  override _awake(): void {
    this.m_oSession = this._need(CBehavSession);
    this.m_oAccount = this._need(CBehavAccount);
    this.m_oPlayerList = this._need(CBehavPlayerList);
    this.m_oPlayer = this._need(CBehavPlayer);
    this.m_oWorldGate = this._need(CBehavWorldGate);
    this.m_oSceneCtrl = this._need(CBehavSceneCtrl);
    this.m_oProperty = this._need(CBehavProperty);
    this.m_oPropertyCalc = this._need(CBehavPropertyCalc);
    this.m_oReborn = this._need(CBehavReborn);
    this.m_oUpgrade = this._need(CBehavUpgrade);
    this.m_oShop = this._need(CBehavShop);
    this.m_oOffline = this._need(CBehavOffline);
    this.m_oFriend = this._need(CBehavFriend);
    this.m_oMail = this._need(CBehavMail);
    this.m_oProperty.OnPropertyChanged.add((type, key, oldValue, newValue) => {
      // A change of "Coin" from 10 to 25 in the Property container calls OnCoinChanged with 10 and
      // 25. A key without an entry in the map is passed over, and so is a change in another
      // container, even under the same key.
      if (type === EPropertyContainerType.Property) this.m_oChangeLists.get(key)?.invoke(oldValue, newValue);
    });
  }

  get BehavSession(): CBehavSession {
    return this.m_oSession;
  }
  get BehavProperty(): CBehavProperty {
    return this.m_oProperty;
  }
  get BehavPropertyCalc(): CBehavPropertyCalc {
    return this.m_oPropertyCalc;
  }
  /**
   * Null is a possible answer here, as it is for PlayerInfo and Scene, so callers have to test for
   * it. They should also read the getter again rather than keep its result, because the owner may
   * hold another record later.
   */
  get AccountInfo(): IAccountInfo | null {
    return this.m_oAccount.AccountInfo;
  }
  get PlayerInfo(): IPlayerInfo | null {
    return this.m_oPlayer.PlayerInfo;
  }
  get Scene(): CBehavScene | null {
    return this.m_oSceneCtrl.Scene;
  }
  /**
   * Hands out the scene controller's own object, so a handler added here is added there. The type
   * is taken from CBehavSceneCtrl and follows it when it changes.
   */
  get OnBeforeSwitchScene(): CBehavSceneCtrl["OnBeforeSwitchScene"] {
    return this.m_oSceneCtrl.OnBeforeSwitchScene;
  }
  get OnAfterSwitchScene(): CBehavSceneCtrl["OnAfterSwitchScene"] {
    return this.m_oSceneCtrl.OnAfterSwitchScene;
  }

  /** True while the player's second mercenary lasts (its end is later than now, in whole seconds). */
  get HasMercenary2(): boolean {
    // Without a player or a numeric end the answer is false. The end is in seconds while
    // Date.now() gives milliseconds: at 5900 ms now counts as 5, so an end of 5 is over and an end
    // of 6 still lasts. The time is this machine's, not the server's.
    const end = this.PlayerInfo?.Mercenary2EndTimestamp;
    return typeof end === "number" && end > Math.floor(Date.now() / 1000);
  }

  login(args: ILoginArgs): Promise<IErrorMsg> {
    return this.m_oSession.login(args);
  }
  logout(): Promise<IErrorMsg> {
    return this.m_oSession.logout();
  }
  /**
   * This query and the four below answer with the raw reply. A refusal by the server arrives as a
   * record with its errno, whereas a time-out or closed session rejects the promise, so callers
   * must handle both.
   */
  wxLogin(code: unknown): Promise<IErrorMsg> {
    return this._raw(EProtocolType.WxLogin, { code });
  }
  queryPlayer(accountName: unknown): Promise<IErrorMsg> {
    return this._raw(EProtocolType.QueryPlayer, { accountName });
  }
  /**
   * The account name travels as ActName here but as accountName in queryPlayer. The keys are part
   * of the message sent to the server, so the two must not be made alike for neatness.
   */
  queryUserData(accountName: unknown): Promise<IErrorMsg> {
    return this._raw(EProtocolType.QueryUserData, { ActName: accountName });
  }
  getRandomUser(): Promise<IErrorMsg> {
    return this._raw(EProtocolType.GetRandomUser);
  }
  /**
   * ITickExt only tells the type checker what the reply's ext should look like; nothing checks it
   * at run time.
   */
  getTick(): Promise<IErrorMsg<ITickExt>> {
    return this._raw<ITickExt>(EProtocolType.GetTick);
  }

  createPlayer(name?: string | null): Promise<IErrorMsg> {
    return this.m_oPlayerList.createPlayer(name);
  }
  /**
   * The defaults are filled in here, so the world gate gets four arguments whatever the caller
   * leaves out: enterWorld(0) arrives as 0, two empty strings and -1.
   */
  enterWorld(playerIndex: number, inviterUID = "", inviterAct = "", shareType = -1): Promise<IErrorMsg> {
    return this.m_oWorldGate.enterWorld(playerIndex, inviterUID, inviterAct, shareType);
  }
  leaveWorld(): Promise<IErrorMsg> {
    return this.m_oWorldGate.leaveWorld();
  }

  save(record: ISavePlayerArgs): Promise<IErrorMsg> {
    return this.m_oPlayer.save(record);
  }
  saveUserData(record: ISaveUserDataArgs): Promise<IErrorMsg> {
    return this.m_oPlayer.saveUserData(record);
  }
  startRain(): Promise<IErrorMsg> {
    return this.m_oPlayer.startRain();
  }
  openTractor(): Promise<IErrorMsg> {
    return this.m_oPlayer.openTractor();
  }
  gotoMarket(): Promise<IErrorMsg> {
    return this.m_oPlayer.gotoMarket();
  }

  reborn(): Promise<IErrorMsg> {
    return this.m_oReborn.reborn();
  }
  /**
   * Left out, times is 1, just as count is in buy, so a plain call asks for a single step or a
   * single item.
   */
  upgradeProperty(propertyID: unknown, times = 1): Promise<IErrorMsg> {
    return this.m_oUpgrade.upgradeProperty(propertyID, times);
  }
  buy(shopID: unknown, goodsID: unknown, count = 1): Promise<IErrorMsg> {
    return this.m_oShop.buy(shopID, goodsID, count);
  }
  claimOfflineReward(bDouble: boolean): Promise<IErrorMsg> {
    return this.m_oOffline.claim(bDouble);
  }
  /** The coins earned offline, at once, without a call. */
  getOfflineReward(): number {
    return this.m_oOffline.getOfflineReward();
  }

  /**
   * The friend operations take their arguments as unknown and hand them on as they came; no type
   * or value is checked at this level.
   */
  claimInviteReward(inviteAttrId: unknown): Promise<IErrorMsg> {
    return this.m_oFriend.claimInviteReward(inviteAttrId);
  }
  getInvitees(): Promise<IErrorMsg> {
    return this.m_oFriend.getInvitees();
  }
  getInviteesByShareType(shareType: unknown, startTime: unknown, endTime: unknown): Promise<IErrorMsg> {
    return this.m_oFriend.getInviteesByShareType(shareType, startTime, endTime);
  }
  reqAddFriend(playerAct: unknown): Promise<IErrorMsg> {
    return this.m_oFriend.reqAddFriend(playerAct);
  }
  addFriend(playerAct: unknown): Promise<IErrorMsg> {
    return this.m_oFriend.addFriend(playerAct);
  }
  ignoreFriendRequest(playerAct: unknown): Promise<IErrorMsg> {
    return this.m_oFriend.ignoreFriendRequest(playerAct);
  }
  dali(playerAct: unknown): Promise<IErrorMsg> {
    return this.m_oFriend.dali(playerAct);
  }
  daoluan(playerAct: unknown): Promise<IErrorMsg> {
    return this.m_oFriend.daoluan(playerAct);
  }
  fire(playerAct: unknown): Promise<IErrorMsg> {
    return this.m_oFriend.fire(playerAct);
  }
  modifyMail(id: unknown, status: unknown): Promise<IErrorMsg> {
    return this.m_oMail.modifyMail(id, status);
  }

  /** Sets the time scale of the entered scene's timers; nothing when no scene is entered. */
  setGuaJiTimescale(scale: number): void {
    // The chain ends in undefined when there is no scene, or when the scene has no timer manager.
    // The scale is written to the present scene's timers and not remembered here, so a scene
    // entered later does not get it from this call.
    const timers = this.m_oSceneCtrl.Scene?.BehavTimerMgr?.TimerMgr;
    if (timers) timers.TimeScale = scale;
  }

  /**
   * Sends one call through the session behaviour and returns its promise as it is, failures
   * included. Left out, data becomes an empty object, so getRandomUser and getTick still send a
   * data part. E is a mere cast of the reply's type.
   */
  private _raw<E = unknown>(type: EProtocolType, data: CProtocolData = {}): Promise<IErrorMsg<E>> {
    return rawReply<E>(this.m_oSession.callRpc(new CProtocolArg(type, data)));
  }

  /**
   * Turns a missing behaviour into an error that names its class, at start-up, instead of an
   * undefined reference that would fail later in some unrelated operation.
   */
  private _need<T extends CUnitBehavior>(cls: CBehaviorClass<T>): T {
    const found = this.getComponent(cls);
    if (!found) throw new Error(`the account session has no ${cls.name}`);
    return found;
  }
}
