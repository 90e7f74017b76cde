/**
 * Where the server login steps plug in. The start-up's server branch and `Util` reach the server
 * login only through `serverLoginSteps`; the module that implements the server login installs its
 * steps here with `installServerLoginSteps`. The delivered game plays offline and never takes that
 * branch; until steps are installed each one reports that there is no server login and answers at
 * once, so nothing waits for ever.
 */

/** The part of the init configuration the start-up reads. */
export interface InitConfigRecord {
  simulationShareSwitch?: boolean;
  needInput?: boolean;
  [key: string]: unknown;
}

export interface ServerLoginSteps {
  /** Parses the configuration text into the init configuration (throws on a text that is not JSON). */
  parseInitConfig(text: string): InitConfigRecord;
  /** Shows the account dialog and answers the account text. */
  getUserInput(): Promise<unknown>;
  /** Signs in to the game server with the account and merges the profile. */
  login(account: unknown): Promise<void>;
  /** Exchanges the host's login code on the game's HTTP server: the open id, or nothing. */
  loginWithCode(code: string): Promise<string | undefined>;
  /** Uploads the profile text after a full save, while signed in with a session. */
  syncUserInfo(profileText: string): void;
  /** On WeChat reads the launch query's channel and inviting user; reports nothing. */
  reportLoginTally(): void;
}

const offline: ServerLoginSteps = {
  parseInitConfig(text: string): InitConfigRecord {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null ? (parsed as InitConfigRecord) : {};
  },
  getUserInput(): Promise<unknown> {
    console.warn("[login] no server login in this build");
    return Promise.resolve("");
  },
  login(_account: unknown): Promise<void> {
    console.warn("[login] no server login in this build");
    return Promise.resolve();
  },
  loginWithCode(_code: string): Promise<string | undefined> {
    console.warn("[login] no server login in this build");
    return Promise.resolve(undefined);
  },
  syncUserInfo(_profileText: string): void {},
  reportLoginTally(): void {},
};

export const serverLoginSteps: ServerLoginSteps = { ...offline };

export function installServerLoginSteps(steps: Partial<ServerLoginSteps>): void {
  Object.assign(serverLoginSteps, steps);
}
