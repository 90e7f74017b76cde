/**
 * Settings of the statistics client, read from the build environment.
 *
 * The signing secret, the game and channel ids, the payment offer id and the service addresses are
 * per-deployment values, so none of them is written in source. A Vite build reads them from
 * `import.meta.env.VITE_TALLY_*`; under Node (tests, tools) the same names are read from
 * `process.env`. The `process` lookup is guarded so the browser bundle builds without it.
 *
 * | variable                     | setting        | default |
 * |------------------------------|----------------|---------|
 * | VITE_TALLY_SECRET            | `secret`       | ""      |
 * | VITE_TALLY_GAME_ID           | `gameId`       | 0       |
 * | VITE_TALLY_CHANNEL_ID        | `channelId`    | 0       |
 * | VITE_TALLY_OFFER_ID          | `offerId`      | "xxx"   |
 * | VITE_TALLY_LOG_HOST_PROD     | `logHostProd`  | ""      |
 * | VITE_TALLY_LOG_HOST_PRE      | `logHostPre`   | ""      |
 * | VITE_TALLY_GAME_HOST_PROD    | `gameHostProd` | absent  |
 * | VITE_TALLY_GAME_HOST_PRE     | `gameHostPre`  | absent  |
 *
 * The secret is never logged; nothing in the client prints the settings.
 */

export interface TallySettings {
  secret: string;
  gameId: number;
  channelId: number;
  offerId: string;
  logHostProd: string;
  logHostPre: string;
  /** Base addresses of the game service; absent when not configured. */
  gameHostProd?: string;
  gameHostPre?: string;
}

type Env = Record<string, string | boolean | undefined>;

function buildEnv(): Env {
  const vite = (import.meta as { env?: Env }).env ?? {};
  const node: Env =
    typeof process !== "undefined" && process && typeof process.env === "object" ? (process.env as Env) : {};
  return { ...node, ...vite };
}

function text(env: Env, name: string): string | undefined {
  const v = env[name];
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  return t === "" ? undefined : t;
}

function num(env: Env, name: string): number {
  const t = text(env, name);
  const n = t === undefined ? 0 : Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** Reads the settings from an environment record (the build's, unless one is given). */
export function readSettings(env: Env = buildEnv()): TallySettings {
  const out: TallySettings = {
    secret: text(env, "VITE_TALLY_SECRET") ?? "",
    gameId: num(env, "VITE_TALLY_GAME_ID"),
    channelId: num(env, "VITE_TALLY_CHANNEL_ID"),
    offerId: text(env, "VITE_TALLY_OFFER_ID") ?? "xxx",
    logHostProd: text(env, "VITE_TALLY_LOG_HOST_PROD") ?? "",
    logHostPre: text(env, "VITE_TALLY_LOG_HOST_PRE") ?? "",
  };
  const gameProd = text(env, "VITE_TALLY_GAME_HOST_PROD");
  const gamePre = text(env, "VITE_TALLY_GAME_HOST_PRE");
  if (gameProd !== undefined) out.gameHostProd = gameProd;
  if (gamePre !== undefined) out.gameHostPre = gamePre;
  return out;
}

let current: TallySettings | null = null;

/** The settings in force (read from the build environment on first use). */
export function tallySettings(): TallySettings {
  return (current ??= readSettings());
}

/**
 * Replaces some settings for the rest of the run. Meant for tests and local tools that point the
 * client at a stand-in service; the game itself never calls it.
 */
export function overrideSettings(partial: Partial<TallySettings>): void {
  current = { ...tallySettings(), ...partial };
}

/** Back to the build environment's settings. */
export function resetSettings(): void {
  current = null;
}
