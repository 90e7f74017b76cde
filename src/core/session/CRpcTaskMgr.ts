import { CObjResMgr } from "../pool/CObjResMgr.ts";
import type { IObjResUIDFields } from "../pool/CObjResUID.ts";
import { CRpcSendTask } from "./CRpcSendTask.ts";

// Released tasks stay in their slots for reuse while fewer calls than this are pending.
const TASK_POOL_SIZE = 1000;

/** A session's pending calls, named by pool UIDs that travel as the frames' request ids. */
export class CRpcTaskMgr {
  private m_oTasks = new CObjResMgr<CRpcSendTask>(TASK_POOL_SIZE, (type) => (type === 0 ? new CRpcSendTask() : null));

  createRpcTask(): CRpcSendTask {
    return this.m_oTasks.createObj(0);
  }

  releaseRpcTask(uid: IObjResUIDFields | null | undefined): void {
    this.m_oTasks.releaseObj(uid);
  }

  /** The live task whose slot and check number both match, else null. */
  getRpcTask(uid: IObjResUIDFields | null | undefined): CRpcSendTask | null {
    return this.m_oTasks.getObj(uid);
  }

  releaseAllRpcTask(): void {
    this.m_oTasks.releaseAll();
  }

  get Size(): number {
    return this.m_oTasks.getSize();
  }
}
