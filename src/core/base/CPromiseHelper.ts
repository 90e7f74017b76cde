/** Settles a promise from a callback that takes an error and a value; only the first call counts. */
export type CPromiseCallback<T> = (err?: unknown, value?: T) => void;

export class CPromiseHelper {
  static resolve<T>(value: T): Promise<Awaited<T>> {
    return Promise.resolve(value);
  }

  static reject<T = never>(reason: unknown): Promise<T> {
    return Promise.reject(reason);
  }

  static all<T extends readonly unknown[]>(list: T): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
    return Promise.all(list);
  }

  static race<T extends readonly unknown[]>(list: T): Promise<Awaited<T[number]>> {
    return Promise.race(list);
  }

  /** Resolves with null once a timer of that many milliseconds fires. */
  static delay(ms: number): Promise<null> {
    return new Promise<null>((resolve) => setTimeout(() => resolve(null), ms));
  }

  /** A callback and the promise it settles: a null or absent error resolves, anything else rejects. */
  static createPromise<T = unknown>(): [CPromiseCallback<T>, Promise<T>] {
    let settle!: CPromiseCallback<T>;
    const promise = new Promise<T>((resolve, reject) => {
      let done = false;
      settle = (err?: unknown, value?: T) => {
        if (done) return;
        done = true;
        if (err === null || err === undefined) resolve(value as T);
        else reject(err);
      };
    });
    return [settle, promise];
  }

  /**
   * Wraps a function that takes a trailing error-and-value callback into one that answers a
   * promise. It runs on `receiver`, or on the receiver of the call when none is given. An error
   * raised synchronously by `fn` passes out of the call.
   */
  static promisify<T = unknown>(
    fn: (...args: unknown[]) => unknown,
    receiver?: object,
  ): (...args: unknown[]) => Promise<T> {
    return function (this: unknown, ...args: unknown[]): Promise<T> {
      const [callback, promise] = CPromiseHelper.createPromise<T>();
      fn.apply(receiver ?? this, [...args, callback]);
      return promise;
    };
  }
}
