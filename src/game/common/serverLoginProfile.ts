/**
 * The profile between this device and the game server: the merge at login (the server copy is
 * the player record's `UserData`, the profile's text form as the last sync uploaded it) and the
 * sync that uploads the profile after every full save while a server login holds.
 */
import type { IAccountSession } from "../../core/facade/CClientInstance.ts";
import { Platform } from "../../platform/Platform.ts";
import { GameLogic } from "../GameLogic.ts";
import { giveNewPlayerProfile } from "../loadingProfile.ts";
import { UserInfo } from "./UserInfo.ts";
import { Util } from "./Util.ts";

type ProfileCopy = Record<string, unknown>;

/** The server copy as a record; nothing for a text that is not a JSON object. */
function readCopy(text: string): ProfileCopy | undefined {
  try {
    const copy: unknown = JSON.parse(text);
    return typeof copy === "object" && copy !== null && !Array.isArray(copy) ? (copy as ProfileCopy) : undefined;
  } catch {
    return undefined;
  }
}

function takeServerCopy(copy: ProfileCopy): void {
  UserInfo.loadFromJsonObject(copy);
  UserInfo.save();
}

/**
 * Merges the entered player's server copy into the local profile: a player without one starts
 * anew on both sides; the same account takes the server copy unless the local profile was saved
 * later; another account's copy replaces the local profile.
 */
export function mergeServerProfile(session: IAccountSession): void {
  const text = session.PlayerInfo?.UserData;
  if (text === undefined || text === null || text === "") {
    console.warn("新用户，初始化本地数据和服务器数据 ");
    Platform.setShareFailTipEnable(Boolean(session.BehavSession?.InAreas));
    giveNewPlayerProfile();
    return;
  }
  const copy = typeof text === "string" ? readCopy(text) : undefined;
  if (!copy) {
    // A copy that cannot be read must not cost the player the local profile; the next sync
    // replaces it on the server.
    console.warn("[login] the server copy of the profile is not readable; the local profile stays");
    return;
  }
  if (String(copy.userId ?? "") !== UserInfo.userId) {
    console.warn("切换用户，使用服务器上数据 覆盖本地！！！");
    takeServerCopy(copy);
  } else if (Number(copy.save_timestamps) >= UserInfo.save_timestamps) {
    console.warn("服务器数据最新，使用服务器上数据 覆盖本地！！！");
    takeServerCopy(copy);
  } else {
    console.warn("服务器不是最新的， 尝试同步一次数据 ");
  }
}

/** Uploads the profile text after a full save, while signed in with a session. */
export function syncUserInfo(profileText: string): void {
  if (!Util.isLogin) return;
  console.info(">>>>>> start sync userinfo to server ");
  const session = GameLogic.oSessionInterface;
  if (!session) return;
  session.save({ UserData: profileText }).then(
    (answer) => {
      if (answer.errno === 0) console.info("<<<<<< syncUserInfo:", answer);
      else console.warn("<<<< 保存用户数据失败", answer.errno, answer.errmsg);
    },
    (err: unknown) => console.warn("<<<< 保存用户数据失败", err),
  );
}
