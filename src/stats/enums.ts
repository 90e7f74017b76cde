/** Enumerations of the statistics client. */

export const EnvCode = { Prod: 100, Pre: 110 } as const;

/**
 * A new data record starts at Invalid, which keeps "not set yet" apart from Unknown.
 */
export const Gender = { Invalid: -1, Unknown: 0, Male: 1, Female: 2 } as const;

export const BannerStat = { Click: 0, Cancel: -1 } as const;

export const ShareType = {
  None: -1,
  Share: 0,
  ShareAysnc: 1,
  Video: 2,
  VideoToShare: 3,
  VideoAndShare: 4,
} as const;

/**
 * Numbered differently from `ShareType`: Share is 1 here but 0 there, so the values cannot be
 * interchanged.
 */
export const ShareVideoFrom = { None: 0, Share: 1, ShareAysnc: 2, Video: 3 } as const;
export type ShareVideoOrigin = (typeof ShareVideoFrom)[keyof typeof ShareVideoFrom];

/**
 * Compare explicitly: Quit is falsy and None is truthy.
 */
export const VideoStat = { None: -1, Quit: 0, Success: 1, Fail: 2, Playing: 3 } as const;

/** The client's own app events, announced on its `EventEmitter`. */
export const EventEnum = { APP_SHOW: "app.show", APP_HIDE: "app.hide" } as const;
