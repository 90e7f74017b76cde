/**
 * Stand-in for the 4399 portal's ad interface (global `h5api`).
 *
 * - `canPlayAd(cb)` answers `{canPlayAd, remain}`: by default whether ads are left today (`remain`,
 *   5 at first); a scripted `ok({...})` answers that record instead.
 * - `playAd(cb)` answers several times, in order, each on its own later host turn: by default 10000 (started)
 *   and then 10001 (watched to the end), which uses up one of the day's ads; a scripted
 *   `sequence({code, message}, …)` gives other answers.
 */
import type { H5Api, H5CanPlayAnswer, H5PlayAnswer } from "../types.ts";
import { FakeHost, type FakeHostOptions } from "./FakeHost.ts";
import { ok, type Outcome, sequence } from "./script.ts";

export const H5_AD_STARTED = 10000;
export const H5_AD_FINISHED = 10001;

export interface FakeH5ApiOptions extends FakeHostOptions {
  remain?: number;
}

export class FakeH5Api extends FakeHost implements H5Api {
  /** Ads left today. */
  remain: number;

  constructor(options: FakeH5ApiOptions = {}) {
    super(options);
    this.remain = options.remain ?? 5;
  }

  canPlayAd(cb: (res: H5CanPlayAnswer) => void): void {
    this.record("canPlayAd", [cb]);
    const outcome = this.outcomeOf("canPlayAd", () => ok({ canPlayAd: this.remain > 0, remain: this.remain }));
    if (outcome.kind === "ok") this.later(() => cb({ ...(outcome.value as H5CanPlayAnswer) }));
  }

  playAd(cb: (res: H5PlayAnswer) => void): void {
    this.record("playAd", [cb]);
    const outcome: Outcome = this.outcomeOf("playAd", () =>
      sequence<H5PlayAnswer>(
        { code: H5_AD_STARTED, message: "广告开始播放" },
        { code: H5_AD_FINISHED, message: "广告播放完成" },
      ),
    );
    if (outcome.kind !== "ok") return;
    const answers = Array.isArray(outcome.value) ? (outcome.value as H5PlayAnswer[]) : [outcome.value as H5PlayAnswer];
    this.laterInTurn(
      answers.map((answer) => () => {
        if (answer.code === H5_AD_FINISHED && this.remain > 0) this.remain--;
        cb({ ...answer });
      }),
    );
  }
}
