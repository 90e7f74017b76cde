/**
 * The game's HTTP facade. The game plays offline: both operations send nothing and never call
 * back, so a caller waits for ever. Callers are written for the answers a transport would give:
 * `httpGet` calls back with (true, body text) or (false, ...) on failure; `httpPost` sends a JSON
 * text and calls back with (ok, decoded answer), whose `code` 200 means accepted and whose `msg`
 * is a text to show.
 */

export enum NetCode {
  Error = 0,
  Success = 1,
  Timeout = 2,
}

/** The decoded answer of a POST. */
export interface NetPostAnswer {
  code: number;
  msg: string;
}

export type NetGetCallback = (ok: boolean, text: string) => void;
export type NetPostCallback = (ok: boolean, answer: NetPostAnswer | undefined) => void;

export class Net {
  static readonly className = "Net";
  static baseUrl = "";

  /** Result codes (no caller reads them). */
  readonly Code = NetCode;

  /** Sends nothing; `callback` is never called. */
  static httpGet(_address: string, _callback: NetGetCallback): void {}

  /** Sends nothing; `callback` is never called. */
  static httpPost(_path: string, _body: string, _callback: NetPostCallback): void {}
}
