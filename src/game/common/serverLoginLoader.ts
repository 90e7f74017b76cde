/**
 * The server login behind a dynamic import. The game plays offline and never takes the server
 * road, so the browser build keeps the server login, and the client core under it, out of the
 * JS loaded at start: the steps installed here load the real ones (`installServerLogin`) the
 * first time the road asks for them, then hand over. What needs no client core answers at once:
 * the init configuration is read here, the login's statistics hook runs here, and the profile
 * sync after a full save stops as the real one does when no session is open (none can be, before
 * the server login has loaded).
 */
import { InitConfig } from "../InitConfig.ts";
import { reportLoginTally } from "./serverLoginTally.ts";
import { installServerLoginSteps, serverLoginSteps } from "./serverLoginSteps.ts";
import { profileLinks } from "./UserInfo.ts";
import { Util } from "./Util.ts";

type ServerLogin = typeof import("./serverLogin.ts");

let loading: Promise<ServerLogin> | null = null;

/** Loads the server login once and puts its steps in place. */
function loadServerLogin(): Promise<ServerLogin> {
  loading ??= import("./serverLogin.ts").then((login) => {
    login.installServerLogin();
    return login;
  });
  return loading;
}

function syncWithoutSession(_profileText: string): void {
  if (Util.isLogin) console.info(">>>>>> start sync userinfo to server ");
}

export function installLazyServerLogin(): void {
  installServerLoginSteps({
    parseInitConfig(text: string) {
      InitConfig.parse(text);
      return InitConfig.initConfig;
    },
    getUserInput: async () => (await loadServerLogin(), serverLoginSteps.getUserInput()),
    login: async (account: unknown) => (await loadServerLogin(), serverLoginSteps.login(account)),
    loginWithCode: async (code: string) => (await loadServerLogin(), serverLoginSteps.loginWithCode(code)),
    syncUserInfo: syncWithoutSession,
    reportLoginTally,
  });
  profileLinks.syncUserInfo = syncWithoutSession;
}
