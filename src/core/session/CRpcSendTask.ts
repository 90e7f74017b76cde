import type { CPromiseCallback } from "../base/CPromiseHelper.ts";
import type { IObjRes } from "../pool/CObjResMgr.ts";
import type { CObjResUID } from "../pool/CObjResUID.ts";

/** One pending call: its request id, the callback that settles the caller's promise, its time-out. */
export class CRpcSendTask implements IObjRes {
  UID: CObjResUID | null = null;
  callback: CPromiseCallback<unknown> | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;

  getObjType(): number {
    return 0;
  }

  qconstructor(uid: CObjResUID): void {
    this.UID = uid;
  }

  /** Released: the time-out stops and the callback and id are dropped. */
  qdestructor(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.callback = null;
    this.UID = null;
  }
}
