/**
 * Event-driven waiting for the message client's tests: whoever observes something (the test
 * server, the log recorder, a recording message base) calls `changed.notify()`, and `until`
 * re-checks its condition on every notification. The time limit only turns a hang into a clear
 * failure; nothing waits on it.
 */

type Check = () => boolean;

export class Changes {
  private m_aChecks: Check[] = [];

  notify(): void {
    this.m_aChecks = this.m_aChecks.filter((check) => !check());
  }

  until<T>(probe: () => T | undefined | null | false, what: string, limitMs = 5000): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.m_aChecks = this.m_aChecks.filter((c) => c !== check);
        reject(new Error(`still waiting for ${what} after ${limitMs} ms`));
      }, limitMs);
      const check: Check = () => {
        const value = probe();
        if (value === undefined || value === null || value === false) return false;
        clearTimeout(timer);
        resolve(value);
        return true;
      };
      if (!check()) this.m_aChecks.push(check);
    });
  }
}

export const changed = new Changes();
