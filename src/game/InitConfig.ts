/**
 * The init configuration of a server deployment (`InitConfig`), apart from the login sequence of
 * GameLogic so that reading it does not load the client core.
 */
import type { InitConfigRecord } from "./common/serverLoginSteps.ts";

/** The init configuration as the server login reads it; the values are the deployment's. */
export interface ServerInitConfig extends InitConfigRecord {
  /** The game server's address without scheme ("//host:port"). */
  GameServer?: unknown;
  /** The HTTP server's address without scheme. */
  HttpServer?: unknown;
  /** Secure schemes ("wss:", "https:") for both. */
  UseHttps?: unknown;
}

export class InitConfig {
  static readonly className = "InitConfig";

  /** The parsed configuration text; empty until `parse`. */
  static initConfig: ServerInitConfig = {};

  /** Takes the configuration text; throws on a text that is not JSON (a JSON non-object counts as empty). */
  static parse(text: string): void {
    const parsed: unknown = JSON.parse(text);
    InitConfig.initConfig = typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as ServerInitConfig) : {};
  }
}
