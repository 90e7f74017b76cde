/**
 * A rewarded-video object of a host fake. The host hands out one instance per ad unit.
 *
 * Each showing is one cycle with one outcome, taken when the cycle starts (at `load()`, or at
 * `show()` when nothing is loaded): first this unit's own queue, then the host's `scriptVideo`
 * queue, then "ended".
 *   - "ended" / "closedEarly": load resolves and fires onLoad; show resolves, then onClose fires
 *     with `isEnded` true / false and the cycle is over;
 *   - "loadError": load rejects and fires onError (a show without a load does the same);
 *   - "showError": load succeeds, show rejects and fires onError;
 *   - "showRejected": load succeeds, show rejects without firing onError (some runtimes answer a
 *     failed show through the promise alone);
 *   - "never": nothing answers that call (a later load or show starts the next showing).
 * Every answer arrives on a later host turn.
 */
import type { AdError, RewardedVideoAd, RewardedVideoCloseResult } from "../types.ts";
import type { FakeHost } from "./FakeHost.ts";
import { HandlerList } from "./HandlerList.ts";

export type VideoOutcome = "ended" | "closedEarly" | "loadError" | "showError" | "showRejected" | "never";

const OUTCOMES = new Set<string>(["ended", "closedEarly", "loadError", "showError", "showRejected", "never"]);

export function checkVideoOutcomes(outcomes: readonly string[]): void {
  for (const o of outcomes) if (!OUTCOMES.has(o)) throw new TypeError(`unknown rewarded-video outcome "${o}"`);
}

export const LOAD_ERROR: AdError = { errCode: 1004, errMsg: "no advertisement" };
export const SHOW_ERROR: AdError = { errCode: 1000, errMsg: "show failed" };

interface Cycle {
  outcome: VideoOutcome;
}

export class FakeRewardedVideo implements RewardedVideoAd {
  private readonly queue: VideoOutcome[] = [];
  private cycle: Cycle | null = null;
  private readonly loadHandlers = new HandlerList<[]>();
  private readonly closeHandlers = new HandlerList<[RewardedVideoCloseResult]>();
  private readonly errorHandlers = new HandlerList<[AdError]>();

  constructor(
    private readonly host: FakeHost,
    readonly unitId: string,
  ) {}

  /** Queues outcomes for this unit's next showings. */
  script(...outcomes: VideoOutcome[]): this {
    checkVideoOutcomes(outcomes);
    this.queue.push(...outcomes);
    return this;
  }

  /** Handlers attached now, for tests checking that a request left none behind. */
  get handlerCount(): { load: number; close: number; error: number } {
    return { load: this.loadHandlers.size, close: this.closeHandlers.size, error: this.errorHandlers.size };
  }

  load(): Promise<void> {
    this.note("load");
    const cycle = this.cycle ?? this.begin();
    return new Promise<void>((resolve, reject) => {
      if (cycle.outcome === "never") return;
      this.host.later(() => {
        if (cycle.outcome === "loadError") {
          if (this.cycle === cycle) this.cycle = null;
          this.errorHandlers.fire(LOAD_ERROR);
          reject({ ...LOAD_ERROR });
          return;
        }
        this.loadHandlers.fire();
        resolve();
      });
    });
  }

  show(): Promise<void> {
    this.note("show");
    const cycle = this.cycle ?? this.begin();
    return new Promise<void>((resolve, reject) => {
      if (cycle.outcome === "never") return;
      this.host.later(() => {
        if (cycle.outcome === "loadError" || cycle.outcome === "showError" || cycle.outcome === "showRejected") {
          if (this.cycle === cycle) this.cycle = null;
          const err = cycle.outcome === "loadError" ? LOAD_ERROR : SHOW_ERROR;
          if (cycle.outcome !== "showRejected") this.errorHandlers.fire(err);
          reject({ ...err });
          return;
        }
        resolve();
        // The player watches on a later turn, then closes the ad.
        this.host.later(() => {
          if (this.cycle === cycle) this.cycle = null;
          this.closeHandlers.fire({ isEnded: cycle.outcome === "ended" });
        });
      });
    });
  }

  onLoad(cb: () => void): void {
    this.note("onLoad");
    this.loadHandlers.add(cb);
  }

  offLoad(cb?: () => void): void {
    this.note("offLoad");
    this.loadHandlers.remove(cb);
  }

  onClose(cb: (res: RewardedVideoCloseResult) => void): void {
    this.note("onClose");
    this.closeHandlers.add(cb);
  }

  offClose(cb?: (res: RewardedVideoCloseResult) => void): void {
    this.note("offClose");
    this.closeHandlers.remove(cb);
  }

  onError(cb: (err: AdError) => void): void {
    this.note("onError");
    this.errorHandlers.add(cb);
  }

  offError(cb?: (err: AdError) => void): void {
    this.note("offError");
    this.errorHandlers.remove(cb);
  }

  private begin(): Cycle {
    const outcome = this.queue.shift() ?? this.host.takeVideoOutcome() ?? "ended";
    const cycle = { outcome };
    // A silent showing ends with its call, so the game's retry gets the next outcome.
    this.cycle = outcome === "never" ? null : cycle;
    return cycle;
  }

  private note(op: string): void {
    this.host.record(`rewardedVideo.${op}`, [this.unitId]);
  }
}
