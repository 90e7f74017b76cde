/**
 * The server login steps of the start-up's server branch: the account input, the login that ties
 * the profile to the game server, and the profile sync after every full save. `installServerLogin`
 * puts them behind `serverLoginSteps` (where `Util` and the loader reach them) and behind the
 * profile's sync link.
 *
 * The login: the host login starts and the overlay shows "登陆中"; the client core and its
 * session are made (`GameLogic.Init`); the account is the one given, or on WeChat for the account
 * 0 the open id the host's login code is exchanged for, with the sign that goes with it; then the
 * login sequence (`GameLogic.c2s_login`), the game clock from the server, the profile merge, and
 * 0.5 s later the event "Login". A failure on the way shows "登陆失败!" and leaves the player
 * signed out with the local profile as it was.
 */
import { Toast } from "../../framework/ui/ToastManager.ts";
import { Loading } from "../../framework/ui/LoadingManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { g } from "../../framework/libs/g.ts";
import { Platform } from "../../platform/Platform.ts";
import { wxsdk } from "../../platform/wxsdk.ts";
import { GameLogic, InitConfig } from "../GameLogic.ts";
import { LocalTimeSystem } from "./LocalTimeSystem.ts";
import { loginWithCode, waitForHostLoginCode } from "./serverLoginCode.ts";
import { mergeServerProfile, syncUserInfo } from "./serverLoginProfile.ts";
import { reportLoginTally } from "./serverLoginTally.ts";
import { installServerLoginSteps } from "./serverLoginSteps.ts";

export { reportLoginTally } from "./serverLoginTally.ts";
import { profileLinks, UserInfo } from "./UserInfo.ts";
import { Util } from "./Util.ts";

export const TEXT_LOGGING_IN = "登陆中";
export const TEXT_LOGIN_FAILED = "登陆失败!";
/** The overlay closes by itself after this long unless the login hides it before. */
export const LOGIN_OVERLAY_SECONDS = 10;
const INPUT_DIALOG = "UI/UIInput";
const INPUT_FINISHED = "UIInput.finished";

/** The account 0 (0, "0", "" and the like, as a loose comparison with 0 takes them) asks for the host's login. */
function isAccountZero(account: unknown): boolean {
  if (typeof account === "number") return account === 0;
  return typeof account === "string" && Number(account) === 0;
}

function accountText(account: unknown): string {
  return typeof account === "string" ? account : typeof account === "number" ? String(account) : "";
}

function loginFailed(reason?: unknown): void {
  if (reason === undefined) console.warn("登录失败");
  else console.warn("登录失败", reason);
  Toast?.make(TEXT_LOGIN_FAILED);
}

/** Shows the account dialog after 0.1 s and answers the account text it closes with. */
export async function getUserInput(): Promise<unknown> {
  await event.sleep(0.1);
  const views = ViewManager.instance;
  if (!views) {
    console.warn("[login] no view manager for the account dialog");
    return "";
  }
  const finished = event.wait(INPUT_FINISHED);
  void views.show(INPUT_DIALOG);
  const [text] = await finished;
  return text;
}


/** Signs in to the game server with the account and merges the profile. */
export async function login(account: unknown): Promise<void> {
  Util.isLogin = false;
  const byHostCode = isAccountZero(account) && g.iswxgame();
  const hostCode = byHostCode ? waitForHostLoginCode() : undefined;
  Platform.login();
  Loading?.show(LOGIN_OVERLAY_SECONDS, TEXT_LOGGING_IN);
  try {
    await GameLogic.Init();
  } catch (failure) {
    loginFailed(failure);
    return;
  }

  let accountId = "";
  let sign = "";
  if (hostCode) {
    console.info("请登陆-----------");
    const code = await hostCode;
    const exchanged = code === undefined ? undefined : await loginWithCode(code);
    if (!exchanged) {
      loginFailed();
      return;
    }
    wxsdk.openId = exchanged.openid;
    accountId = exchanged.openid;
    sign = exchanged.sign;
  } else if (!isAccountZero(account)) {
    accountId = accountText(account);
  }
  if (accountId === "") {
    loginFailed("no account");
    return;
  }

  try {
    await GameLogic.c2s_login(accountId, sign);
  } catch (failure) {
    loginFailed(failure);
    return;
  }
  const session = GameLogic.oSessionInterface;
  if (!session) {
    loginFailed("no session");
    return;
  }
  LocalTimeSystem.init(session.AccountInfo?.lastLoginTimestamp);
  mergeServerProfile(session);

  Util.isLogin = true;
  UserInfo.userId = accountId;
  UserInfo.save("userId");
  await event.sleep(0.5);
  event.emit("Login");
  reportLoginTally();
  Loading?.hide();
}

/** Puts the server login steps in place of the offline ones, and the profile sync behind full saves. */
export function installServerLogin(): void {
  installServerLoginSteps({
    parseInitConfig(text: string) {
      InitConfig.parse(text);
      return InitConfig.initConfig;
    },
    getUserInput,
    login,
    // the login itself keeps the sign that goes with the open id; the member answers the open id
    loginWithCode: async (code: string) => (await loginWithCode(code))?.openid,
    syncUserInfo,
    reportLoginTally,
  });
  profileLinks.syncUserInfo = syncUserInfo;
}
