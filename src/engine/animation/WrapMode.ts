/**
 * How an animation state runs through its clip. `Default` is `Normal`. One-shot modes (`Normal`,
 * `Reverse`) end after `repeatCount` play-throughs; the loop modes repeat forever unless
 * `repeatCount` is set. Reverse modes sample the clip from its end; `PingPong` alternates,
 * forward first.
 */
export const WrapMode = Object.freeze({
  Default: "Default",
  Normal: "Normal",
  Reverse: "Reverse",
  Loop: "Loop",
  LoopReverse: "LoopReverse",
  PingPong: "PingPong",
});

export type WrapModeName = (typeof WrapMode)[keyof typeof WrapMode];

export function isWrapMode(v: unknown): v is WrapModeName {
  return typeof v === "string" && Object.prototype.hasOwnProperty.call(WrapMode, v);
}

export function isLoopMode(m: WrapModeName): boolean {
  return m === WrapMode.Loop || m === WrapMode.LoopReverse || m === WrapMode.PingPong;
}

/** Whether play-through `iteration` (0 the first) runs backwards through the clip. */
export function runsBackward(m: WrapModeName, iteration: number): boolean {
  if (m === WrapMode.Reverse || m === WrapMode.LoopReverse) return true;
  return m === WrapMode.PingPong && iteration % 2 === 1;
}
