/**
 * Scripted answers for the host fakes. Each API has a queue of outcomes; every call takes the next
 * one, and once the queue is empty the API's default answer is used again.
 *
 *   wx.script("login", ok({ code: "c1" }), fail({ errMsg: "login:fail" }), never());
 *
 * `ok` answers through `success`, `fail` through `fail` (both followed by `complete`), `never`
 * leaves the call unanswered. `sequence(...)` is an `ok` carrying several answers in order, for the
 * hosts that answer one request more than once (the Android bridge, the 4399 portal).
 */

export type Outcome<T = unknown> =
  | { readonly kind: "ok"; readonly value: T }
  | { readonly kind: "fail"; readonly value: unknown }
  | { readonly kind: "never" };

export function ok<T>(value: T): Outcome<T>;
export function ok(): Outcome<Record<string, never>>;
export function ok(value: unknown = {}): Outcome<unknown> {
  return { kind: "ok", value };
}

export function fail(value: unknown = {}): Outcome<never> {
  return { kind: "fail", value };
}

export function never(): Outcome<never> {
  return { kind: "never" };
}

export function sequence<T>(...answers: T[]): Outcome<T[]> {
  return { kind: "ok", value: answers };
}

export function isOutcome(value: unknown): value is Outcome {
  if (typeof value !== "object" || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === "ok" || kind === "fail" || kind === "never";
}

/** Per-API queues of scripted outcomes. */
export class ScriptBook {
  private readonly queues = new Map<string, Outcome[]>();

  add(api: string, outcomes: readonly Outcome[]): void {
    for (const o of outcomes) {
      if (!isOutcome(o)) throw new TypeError(`script("${api}"): use ok(...), fail(...), never() or sequence(...)`);
    }
    const q = this.queues.get(api) ?? [];
    q.push(...outcomes);
    this.queues.set(api, q);
  }

  /** The next scripted outcome of `api`, or undefined when its queue is empty. */
  take(api: string): Outcome | undefined {
    const q = this.queues.get(api);
    const next = q?.shift();
    if (q && q.length === 0) this.queues.delete(api);
    return next;
  }

  /** How many scripted outcomes of `api` are still waiting. */
  pending(api: string): number {
    return this.queues.get(api)?.length ?? 0;
  }

  clear(): void {
    this.queues.clear();
  }
}
