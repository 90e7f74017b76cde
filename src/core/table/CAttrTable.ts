import { CTableData, ownEntry } from "./CTableData.ts";

/** Data holder of an attribute table: a map of records by key and, mostly, a list of them. */
export abstract class CAttrTableData<T> extends CTableData {
  /** The holder's map member, as it stands (decoding replaces members whole). */
  abstract attrMap(): Record<string, T>;
}

/** The common holder shape: the map `m_oData` and the list `m_lData`. */
export class CAttrListData<T> extends CAttrTableData<T> {
  m_oData: Record<string, T> = {};
  m_lData: T[] = [];

  attrMap(): Record<string, T> {
    return this.m_oData;
  }

  attrList(): T[] {
    return this.m_lData;
  }
}

/** Manager of one attribute table; before `init` it answers an empty table. */
export class CAttrMgr<T, D extends CAttrTableData<T>> {
  protected m_oData: D | null = null;

  init(data: D): void {
    this.m_oData = data;
  }

  protected map(): Record<string, T> {
    return this.m_oData?.attrMap() ?? {};
  }
}

/** Manager of a table with a map and a list: `get`, `data` and `list`. */
export class CAttrListMgr<T, D extends CAttrTableData<T> & { attrList(): T[] }> extends CAttrMgr<T, D> {
  /** The record under `key`, or null. */
  get(key: string | number): T | null {
    return ownEntry(this.map(), key);
  }

  data(): Record<string, T> {
    return this.map();
  }

  list(): T[] {
    return this.m_oData?.attrList() ?? [];
  }
}
