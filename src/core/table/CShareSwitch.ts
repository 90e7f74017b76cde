/*
 * Keeps the feature switches as one record behind a manager, which serves the defaults until
 * `init` gives it another holder. Unlike a plain table holder, this one normalises what it
 * decodes, so readers of `Data` get booleans for the keys the text held.
 */
import { assignMembers, CRecordMgr, CTableData, popJsonObject } from "./CTableData.ts";
import type { COctStream } from "../stream/COctStream.ts";

/** Feature switches of the server game: all on except `SHARE_FORBID`. */
export class CShareSwitchAttr {
  SHARE_FRIENDS = true; SHARE_PROMOTION = true; SHARE_ORDER = true; SEVEN_LOGIN = true;
  DIAMOND_REDPACK = true; SHARE_OFF_LINE = true; SHARE_OLD_MAN = true; NEWPLAYER_GUIDE = true;
  FUNCTION_GUIDE = true; LIMIT_GIFT = true; NOVICE_SHARE = true; NOVICE_SHARE_SWITCH = true;
  NOVICE_GEM = true; NOVICE_GEM_SWITCH = true; TREASURE_SWITCH = true; MAIL_SWITCH = true;
  GIFT_CODE_SWITCH = true; SOCIAL_SWITCH = true; TURNTABLE_SWITCH = true; FOLLOW_REWARD_SWITCH = true;
  ENERGY_SWITCH = true; SHARE_SWITCH = true; SCENE_MOVE = true; EMPOLYEE_SWITCH = true; zhishengFX = true;
  queqianFX = true; BALLOON = true; EXCHANGE = true; PRIVATE_CHAT = true; SHARE_FORBID = false;
  COMMIT_FILE_SIZE = true; CLEAR_CACHE = true; OLD_USER_REGRESS = true; GARDEN_SWITCH = true;
  Mondayshare = true; BOX_VIDEO = true;
}

export class CShareSwitchData extends CTableData {
  m_oAttr = new CShareSwitchAttr();

  /** As every holder, then each decoded switch becomes a truth value (false, 0, "" and null are off). */
  override unMarshal(stream: COctStream): void {
    // Must come before the conversion, since it swaps in the decoded record whole. A switch
    // missing from that record is then undefined and reads as off, even where its default is on.
    assignMembers(this, popJsonObject(stream));
    const attr: unknown = this.m_oAttr;
    if (typeof attr !== "object" || attr === null) return;
    const switches = attr as Record<string, unknown>;
    // Any non-empty string counts as on, "0" included.
    for (const key of Object.keys(switches)) switches[key] = !!switches[key];
  }
}

export class CShareSwitchMgr extends CRecordMgr<CShareSwitchAttr, CShareSwitchData> {
  constructor() {
    super(new CShareSwitchData());
  }
}
