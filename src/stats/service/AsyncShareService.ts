/**
 * Pending asynchronous shares by share key. When a player comes back through a shared card, the
 * key's event is emitted on the client's emitter with the verdict of the group check: status 1
 * (the check's fields, then the extra fields) or status 0 (the rejection's fields, or 1007 when the
 * share went to no group). A key stays registered until it is removed.
 */
import { ShareVideoError } from "../constants.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { SdkPlatform } from "../platform/SdkPlatform.ts";
import { onSdkReset } from "../singletons.ts";
import { EventEmitter } from "../util/EventEmitter.ts";
import type { Rec } from "../util/TypeUtils.ts";

export interface AsyncShareRegistration {
  share_id?: unknown;
  share_key?: unknown;
}

let instance: AsyncShareService | null = null;

export class AsyncShareService {
  static get I(): AsyncShareService {
    return (instance ??= new AsyncShareService());
  }

  readonly aysncShareMap = new Map<string, AsyncShareRegistration | undefined>();

  add(shareKey: string, registration: AsyncShareRegistration): void {
    this.aysncShareMap.set(shareKey, registration);
  }

  remove(shareKey: string): void {
    this.aysncShareMap.set(shareKey, undefined);
  }

  emit(shareTicket: string | undefined, shareKey: string | undefined, extra: Rec = {}): void {
    const log = SdkLogger.I;
    log.warn("SDK AsyncShareService notify 参数", shareTicket, shareKey, extra);
    if (!shareKey) {
      log.warn("SDK AsyncShareService shareKey不能为空");
      return;
    }
    if (!this.aysncShareMap.get(shareKey)) {
      log.warn("SDK AsyncShareService 请调用setData注册", shareKey);
      return;
    }
    const events = EventEmitter.I;
    if (!shareTicket) {
      const e = ShareVideoError.ShareAsyncNotGroup;
      events.emit(shareKey, { status: 0, code: e.code, msg: e.msg });
      return;
    }
    SdkPlatform.I.checkGroup(shareTicket).then(
      (res) => events.emit(shareKey, { status: 1, ...(res as Rec | undefined), ...extra }),
      (err) => events.emit(shareKey, { status: 0, ...(err as Rec | undefined) }),
    );
  }
}

onSdkReset(() => {
  instance = null;
});
