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
};

export const serverLoginSteps: ServerLoginSteps = { ...offline };

export function installServerLoginSteps(steps: Partial<ServerLoginSteps>): void {
  Object.assign(serverLoginSteps, steps);
}
