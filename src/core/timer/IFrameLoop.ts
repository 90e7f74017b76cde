import type { CDelegate } from "../base/CDelegate.ts";

/** A source of frames: `onFrame` handlers receive the elapsed milliseconds of one frame. */
export interface IFrameLoop {
  readonly onFrame: CDelegate<[number], void>;
  stop(): void;
}
