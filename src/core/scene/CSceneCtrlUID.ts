import type { IObjRes } from "../pool/CObjResMgr.ts";
import type { CObjResUID } from "../pool/CObjResUID.ts";
import type { CBehavSceneCtrl } from "./CBehavSceneCtrl.ts";

/** A scene's record of one member: its member UID and its scene controller. */
export class CSceneCtrlUID implements IObjRes {
  UID: CObjResUID | null = null;
  BehavSceneCtrl: CBehavSceneCtrl | null = null;

  getObjType(): number {
    return 0;
  }

  qconstructor(uid: CObjResUID): void {
    this.UID = uid;
  }

  qdestructor(): void {
    this.UID = null;
    this.BehavSceneCtrl = null;
  }
}
