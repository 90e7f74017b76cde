import { CQueue } from "../base/CQueue.ts";
import { CObjResUID, type IObjResUIDFields } from "./CObjResUID.ts";

/** What a pooled object answers. */
export interface IObjRes {
  /** Its type, a whole number from 0. */
  getObjType(): number;
  /** Called every time the object goes live, reuse included. */
  qconstructor(uid: CObjResUID): void;
  /** Called when the object is released. */
  qdestructor(): void;
}

/** A node of the pool's live list. */
export class CObjResNode<T> {
  Data: T | null = null;
  Prev: CObjResNode<T> | null = null;
  Next: CObjResNode<T> | null = null;
}

export class CObjResSlot<T> {
  m_nIndex: number;
  m_nCheckNum = 1;
  m_oData = new CObjResNode<T>();
  m_oUID = new CObjResUID();

  constructor(index: number) {
    this.m_nIndex = index;
  }
}

const MAX_CHECK_NUM = 2 ** 22 - 1;

/**
 * Object pool of small numbered types. Live objects are named by UIDs (slot index and check
 * number); a release retires every UID of the slot, keeps the slot for the next object of the
 * same type and, while fewer than the pool size are live, keeps the object itself for reuse.
 */
export class CObjResMgr<T extends IObjRes> {
  m_oObjRes: CObjResSlot<T>[] = [];
  m_oFreeIndex = new Map<number, CQueue<number>>();
  m_nSize = 0;
  m_nSizeOfPool: number;
  m_oHead = new CObjResNode<T>();
  m_oTail = new CObjResNode<T>();
  m_onObjConstructor: (type: number) => T | null | undefined;

  constructor(sizeOfPool: number, factory: (type: number) => T | null | undefined) {
    this.m_nSizeOfPool = sizeOfPool > 0 ? sizeOfPool : 0;
    this.m_onObjConstructor = factory;
    this.m_oHead.Next = this.m_oTail;
    this.m_oTail.Prev = this.m_oHead;
  }

  createObj(type: number): T {
    const free = this.m_oFreeIndex.get(type);
    let slot: CObjResSlot<T>;
    if (free && !free.isEmpty()) {
      // The index leaves its queue only once the object is sure, so a failed creation leaves
      // the slot at the front for the next creation of this type.
      slot = this.m_oObjRes[free.at(0)]!;
      if (slot.m_oData.Data === null) slot.m_oData.Data = this.construct(type);
      free.pop();
    } else {
      const obj = this.construct(type);
      slot = new CObjResSlot<T>(this.m_oObjRes.length);
      slot.m_oData.Data = obj;
      this.m_oObjRes.push(slot);
    }
    const uid = new CObjResUID(slot.m_nIndex, slot.m_nCheckNum);
    slot.m_oUID = uid;
    this.m_nSize++;
    const node = slot.m_oData;
    node.Prev = this.m_oTail.Prev;
    node.Next = this.m_oTail;
    this.m_oTail.Prev!.Next = node;
    this.m_oTail.Prev = node;
    const obj = node.Data!;
    obj.qconstructor(uid);
    return obj;
  }

  getObj(uid: IObjResUIDFields | null | undefined): T | null {
    const slot = this.resolve(uid);
    return slot ? slot.m_oData.Data : null;
  }

  releaseObj(uid: IObjResUIDFields | null | undefined): void {
    const slot = this.resolve(uid);
    if (slot) this.releaseSlot(slot);
  }

  releaseAll(): void {
    for (const slot of this.m_oObjRes) this.releaseSlot(slot);
  }

  getSize(): number {
    return this.m_nSize;
  }

  begin(): CObjResNode<T> {
    return this.m_oHead.Next!;
  }

  end(): CObjResNode<T> {
    return this.m_oTail;
  }

  rbegin(): CObjResNode<T> {
    return this.m_oTail.Prev!;
  }

  rend(): CObjResNode<T> {
    return this.m_oHead;
  }

  private construct(type: number): T {
    const obj = this.m_onObjConstructor(type);
    if (!obj || obj.getObjType() !== type) throw new Error("object type error");
    return obj;
  }

  private resolve(uid: IObjResUIDFields | null | undefined): CObjResSlot<T> | null {
    if (!uid || uid.m_nCheckNum === 0) return null;
    const slot = this.m_oObjRes[uid.m_nIndex];
    if (!slot || slot.m_nCheckNum !== uid.m_nCheckNum) return null;
    // A free slot already carries the check number of its next object, and may still keep the
    // released object for reuse: that UID was never handed out and names nothing live.
    return slot.m_oUID.isZero() ? null : slot;
  }

  private releaseSlot(slot: CObjResSlot<T>): void {
    const obj = slot.m_oData.Data;
    if (obj === null || slot.m_oUID.isZero()) return;
    const type = obj.getObjType();
    obj.qdestructor();
    this.m_nSize--;
    slot.m_oUID = new CObjResUID();
    slot.m_nCheckNum = slot.m_nCheckNum >= MAX_CHECK_NUM ? 1 : slot.m_nCheckNum + 1;
    const node = slot.m_oData;
    node.Prev!.Next = node.Next;
    node.Next!.Prev = node.Prev;
    node.Prev = null;
    node.Next = null;
    if (this.m_nSize >= this.m_nSizeOfPool) node.Data = null;
    let free = this.m_oFreeIndex.get(type);
    if (!free) this.m_oFreeIndex.set(type, (free = new CQueue<number>()));
    free.push(slot.m_nIndex);
  }
}
