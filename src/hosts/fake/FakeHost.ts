/**
 * What every host fake shares: the call record, the answer latency, the scripted outcomes, the
 * host-level queue of rewarded-video outcomes and the show/hide hooks with their test triggers.
 *
 * Answers always arrive on a later host turn (`setTimeout(latencyMs)`, 0 by default), never
 * synchronously and never as a microtask, so a handler attached right after a call still hears
 * the answer. Test triggers (`triggerShow`, `triggerHide`, taps) act at once: they are the host's
 * own events, delivered when the test says so.
 *
 * Mutation while firing: handler lists are copied before they are called.
 */
import type { HostCallbacks, HostError, LifecycleHooks, ShowResult } from "../types.ts";
import { type Outcome, ScriptBook } from "./script.ts";
import { checkVideoOutcomes, FakeRewardedVideo, type VideoOutcome } from "./FakeRewardedVideo.ts";
import { HandlerList } from "./HandlerList.ts";

export interface HostCall {
  api: string;
  args: unknown[];
  /** Host time (Date.now) of the call. */
  t: number;
}

export type LifecycleSink = (event: "show" | "hide") => void;

export interface FakeHostOptions {
  latencyMs?: number;
}

/** Adds the host's `errMsg` ("<api>:ok" / "<api>:fail") to a record that has none. */
function withErrMsg(value: unknown, errMsg: string): unknown {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return value;
  return "errMsg" in value ? value : { errMsg, ...value };
}

export abstract class FakeHost implements LifecycleHooks {
  readonly calls: HostCall[] = [];
  latencyMs: number;
  protected readonly scripts = new ScriptBook();
  private readonly videoQueue: VideoOutcome[] = [];
  private readonly videos = new Map<string, FakeRewardedVideo>();
  private readonly showHandlers = new HandlerList<[ShowResult]>();
  private readonly hideHandlers = new HandlerList<[]>();
  private sink: LifecycleSink | null = null;

  constructor(options: FakeHostOptions = {}) {
    this.latencyMs = options.latencyMs ?? 0;
  }

  /** Queues outcomes for the next calls of `api`; see script.ts. */
  script(api: string, ...outcomes: Outcome[]): this {
    this.scripts.add(api, outcomes);
    return this;
  }

  /** Queues rewarded-video outcomes for any ad unit that has none of its own queued. */
  scriptVideo(...outcomes: VideoOutcome[]): this {
    checkVideoOutcomes(outcomes);
    this.videoQueue.push(...outcomes);
    return this;
  }

  /** The calls of one API, in order. */
  callsOf(api: string): HostCall[] {
    return this.calls.filter((c) => c.api === api);
  }

  record(api: string, args: unknown[]): void {
    this.calls.push({ api, args, t: Date.now() });
  }

  /** Runs `fn` on a later host turn, after the latency. */
  later(fn: () => void): void {
    setTimeout(fn, this.latencyMs);
  }

  /** The rewarded-video object of an ad unit: one per unit, made on first use. */
  videoFor(unitId: string): FakeRewardedVideo {
    let v = this.videos.get(unitId);
    if (!v) {
      v = new FakeRewardedVideo(this, unitId);
      this.videos.set(unitId, v);
    }
    return v;
  }

  /** Runs each step on its own later host turn, in order, each one latency after the one before. */
  laterInTurn(steps: readonly (() => void)[]): void {
    const run = (i: number): void => {
      if (i >= steps.length) return;
      this.later(() => {
        try {
          steps[i]!();
        } finally {
          run(i + 1);
        }
      });
    };
    run(0);
  }

  takeVideoOutcome(): VideoOutcome | undefined {
    return this.videoQueue.shift();
  }

  /** Takes the next scripted outcome of `api` (or the default) and answers through the callbacks. */
  protected respond<S, F = HostError>(
    api: string,
    opts: HostCallbacks<S, F> | undefined,
    fallback: () => Outcome,
    onOk?: (value: S) => void,
  ): void {
    this.deliver(api, this.outcomeOf(api, fallback), opts, onOk);
  }

  /** Answers `opts` with `outcome` on a later turn; `onOk` first applies a success to the fake's state. */
  protected deliver<S, F = HostError>(
    api: string,
    outcome: Outcome,
    opts: HostCallbacks<S, F> | undefined,
    onOk?: (value: S) => void,
  ): void {
    if (outcome.kind === "never") return;
    this.later(() => {
      if (outcome.kind === "ok") {
        const value = withErrMsg(outcome.value, `${api}:ok`) as S;
        onOk?.(value);
        opts?.success?.(value);
      } else {
        opts?.fail?.(withErrMsg(outcome.value, `${api}:fail`) as F);
      }
      opts?.complete?.();
    });
  }

  /** Takes the next scripted outcome of `api`, or the default when none is queued. */
  protected outcomeOf(api: string, fallback: () => Outcome): Outcome {
    return this.scripts.take(api) ?? fallback();
  }

  // ---- lifecycle ----

  onShow(cb: (res: ShowResult) => void): void {
    this.record("onShow", [cb]);
    this.showHandlers.add(cb);
  }

  offShow(cb?: (res: ShowResult) => void): void {
    this.record("offShow", [cb]);
    this.showHandlers.remove(cb);
  }

  onHide(cb: () => void): void {
    this.record("onHide", [cb]);
    this.hideHandlers.add(cb);
  }

  offHide(cb?: () => void): void {
    this.record("offHide", [cb]);
    this.hideHandlers.remove(cb);
  }

  /** The host brings the game back: the engine's "show" first, then the host's show handlers. */
  triggerShow(res?: ShowResult): void {
    const answer = res ?? this.defaultShowResult();
    this.sink?.("show");
    this.showHandlers.fire(answer);
  }

  /** The host sends the game to the background. */
  triggerHide(): void {
    this.sink?.("hide");
    this.hideHandlers.fire();
  }

  /** Set by the host installer: where lifecycle triggers are announced to the engine. */
  attachLifecycle(sink: LifecycleSink | null): void {
    this.sink = sink;
  }

  protected defaultShowResult(): ShowResult {
    return {};
  }
}
