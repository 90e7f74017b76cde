/**
 * The WeChat fake's update manager. Getting it starts one update check, answered on a later turn
 * from the "updateManager" script: `ok({hasUpdate})` reports the check (and, with an update, that
 * it is ready); `fail()` reports an update that was found but failed; `never()` stays silent.
 */
import type { WxUpdateManager } from "../types.ts";
import type { FakeHost } from "./FakeHost.ts";
import { HandlerList } from "./HandlerList.ts";
import type { Outcome } from "./script.ts";

export class FakeUpdateManager implements WxUpdateManager {
  private readonly checked = new HandlerList<[{ hasUpdate: boolean }]>();
  private readonly ready = new HandlerList<[]>();
  private readonly failed = new HandlerList<[]>();

  constructor(private readonly host: FakeHost) {}

  check(outcome: Outcome): void {
    if (outcome.kind === "never") return;
    this.host.later(() => {
      if (outcome.kind === "fail") {
        this.checked.fire({ hasUpdate: true });
        this.failed.fire();
        return;
      }
      const hasUpdate = Boolean((outcome.value as { hasUpdate?: boolean } | undefined)?.hasUpdate);
      this.checked.fire({ hasUpdate });
      if (hasUpdate) this.ready.fire();
    });
  }

  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void {
    this.checked.add(cb);
  }

  onUpdateReady(cb: () => void): void {
    this.ready.add(cb);
  }

  onUpdateFailed(cb: () => void): void {
    this.failed.add(cb);
  }

  applyUpdate(): void {
    this.host.record("updateManager.applyUpdate", []);
  }
}
