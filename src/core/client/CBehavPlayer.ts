import type { CPropertyContainer } from "../property/CBehavProperty.ts";
import { EPropertyContainerType } from "../property/EProperty.ts";
import type { CProtocolData } from "../protocol/CProtocolArg.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IPlayerInfo, ISavePlayerArgs, ISaveUserDataArgs } from "../protocol/records.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CBehavPropertyUser } from "./CBehavPropertyUser.ts";
import { acknowledgement, forwardedReply } from "./resultForms.ts";

/** Drops the fields the caller left empty, so they stay out of the frame. */
function withoutEmpty(fields: CProtocolData): CProtocolData {
  const data: CProtocolData = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) data[key] = value;
  return data;
}

/**
 * The entered player: its record is the unit's Property container, so SyncProperty pushes change
 * the record's own fields. Also the saves and the player's small actions.
 */
export class CBehavPlayer extends CBehavPropertyUser {
  private m_oPlayerInfo: IPlayerInfo | null = null;

  override _awake(): void {
    super._awake();
    this.m_oBehavProperty?.register(EPropertyContainerType.VirtualProperty, {});
    this.m_oBehavProperty?.register(EPropertyContainerType.ViewProperty, {});
  }

  get PlayerInfo(): IPlayerInfo | null {
    return this.m_oPlayerInfo;
  }

  /** Keeps the record (none clears it) and makes it the Property container. */
  setPlayerInfo(info: IPlayerInfo | null | undefined): void {
    this.m_oPlayerInfo = info ?? null;
    this.m_oBehavProperty?.register(EPropertyContainerType.Property, this.m_oPlayerInfo as CPropertyContainer | null);
  }

  /** Applies a pushed property value to the record; nothing while there is none. */
  BeSyncProperty(name: string, value: unknown): void {
    if (!this.m_oPlayerInfo) return;
    this.m_oBehavProperty?.set(EPropertyContainerType.Property, name, value);
  }

  save(record: ISavePlayerArgs): Promise<IErrorMsg> {
    const data = withoutEmpty({
      coin: record?.Coin,
      gem: record?.Gem,
      notificationLastShowTime: record?.NotificationLastShowTime,
      userData: record?.UserData,
      statistics: record?.Statistics,
    });
    return acknowledgement(this._call(EProtocolType.SavePlayer, data));
  }

  saveUserData(record: ISaveUserDataArgs): Promise<IErrorMsg> {
    const data = { nickName: record?.Name, avatar: record?.Avatar, customData: record?.CustomData };
    return acknowledgement(this._call(EProtocolType.SaveUserData, data));
  }

  startRain(): Promise<IErrorMsg> {
    return forwardedReply(this._call(EProtocolType.StartRain));
  }

  openTractor(): Promise<IErrorMsg> {
    return forwardedReply(this._call(EProtocolType.OpenTractor));
  }

  gotoMarket(): Promise<IErrorMsg> {
    return forwardedReply(this._call(EProtocolType.GotoMarket));
  }
}
