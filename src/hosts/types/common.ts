/** Shapes shared by the host runtimes: callback options, lifecycle hooks and rewarded videos. */

/** The failure record of a host call. */
export interface HostError {
  errMsg: string;
  errCode?: number;
}

/** The callback trio every asynchronous host call takes. */
export interface HostCallbacks<S = HostResult, F = HostError> {
  success?(res: S): void;
  fail?(err: F): void;
  complete?(): void;
}

/** A plain success answer: at least the host's `errMsg` ("<api>:ok"). */
export interface HostResult {
  errMsg: string;
}

/** What the show hook passes: the way back into the game (scene, query, share ticket). */
export interface ShowResult {
  scene?: number;
  query?: Record<string, string>;
  shareTicket?: string;
  referrerInfo?: { appId?: string; extraData?: unknown };
}

/** Foreground and background hooks. Handlers are added once; `off` without a handler removes all. */
export interface LifecycleHooks {
  onShow(cb: (res: ShowResult) => void): void;
  offShow(cb?: (res: ShowResult) => void): void;
  onHide(cb: () => void): void;
  offHide(cb?: () => void): void;
}

export interface AdError {
  errCode: number;
  errMsg: string;
}

export interface RewardedVideoCloseResult {
  /** True when the player watched the ad to its end. */
  isEnded: boolean;
}

/** A host's rewarded-video object: one per ad unit, reused for every request. */
export interface RewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onClose(cb: (res: RewardedVideoCloseResult) => void): void;
  offClose(cb?: (res: RewardedVideoCloseResult) => void): void;
  onError(cb: (err: AdError) => void): void;
  offError(cb?: (err: AdError) => void): void;
}
