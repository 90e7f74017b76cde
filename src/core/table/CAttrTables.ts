/*
 * Pairs each record type with a data holder, which carries the decoded map and list, and a
 * manager, which answers lookups in that holder. The holder is filled first and then passed to the
 * manager's `init`; the manager keeps the reference and asks for the map on each call, so a later
 * decode into the same holder shows at once. The record classes are imported as types only: no
 * records are constructed here, and their fields are not checked at run time.
 */
import type {
  CFarmLandAttr,
  CCropAttr,
  CUnitAttr,
  CTechAttr,
  CInviteAttr,
  CFarmSkinAttr,
  CFarmAttr,
  CGemItemAttr,
  CUnlockAttr,
  CWheelAttr,
  CSevenDaysAttr,
  CInviteClientAttr,
  CAutoRewardAttr,
  CJobAttr,
  CFarmerAttr,
  CGuideTaskAttr,
  CDialogueAttr,
  CTreasureFirstAttr,
  CTreasureSecondAttr,
  CBubbleFirstAttr,
  CBubbleSecondAttr,
  CProvinceAttr,
} from "./CAttrRecords.ts";
import { CAttrListData, CAttrListMgr, CAttrMgr, CAttrTableData } from "./CAttrTable.ts";
import { ownEntry } from "./CTableData.ts";

/*
 * The attribute tables: for each record class its data holder (record name + MgrData) and its
 * manager (record name + Mgr). Most holders have the map `m_oData` and the list `m_lData`.
 */

export class CFarmLandAttrMgrData extends CAttrTableData<CFarmLandAttr> {
  /**
   * Member names are JSON keys, so this map cannot take the common name `m_oData` without changing
   * the text. That is why the class extends the base directly and supplies both accessors itself.
   */
  m_oFarmLands: Record<string, CFarmLandAttr> = {};
  m_lData: CFarmLandAttr[] = [];

  attrMap(): Record<string, CFarmLandAttr> {
    // Looked up at call time because decoding puts a new map in the member; a reference saved
    // earlier would still show the old one.
    return this.m_oFarmLands;
  }

  /**
   * CAttrListMgr requires `attrList` of its holder type, and CAttrTableData does not declare it.
   */
  attrList(): CFarmLandAttr[] {
    return this.m_lData;
  }
}
export class CFarmLandAttrMgr extends CAttrListMgr<CFarmLandAttr, CFarmLandAttrMgrData> {}

export class CCropAttrMgrData extends CAttrTableData<CCropAttr> {
  m_oCrops: Record<string, CCropAttr> = {};
  m_aCrops: CCropAttr[] = [];

  attrMap(): Record<string, CCropAttr> {
    return this.m_oCrops;
  }

  attrList(): CCropAttr[] {
    return this.m_aCrops;
  }
}
export class CCropAttrMgr extends CAttrListMgr<CCropAttr, CCropAttrMgrData> {}

/**
 * The inherited members are enough, but the class is still needed: its prototype is what
 * CAllClientTable gives to a freshly read member.
 */
export class CUnitAttrMgrData extends CAttrListData<CUnitAttr> {}
export class CUnitAttrMgr extends CAttrListMgr<CUnitAttr, CUnitAttrMgrData> {}

/**
 * Map and list are decoded separately, so a record present in both becomes two objects, and
 * changing one leaves the other as it was.
 */
export class CTechAttrMgrData extends CAttrListData<CTechAttr> {}
export class CTechAttrMgr extends CAttrListMgr<CTechAttr, CTechAttrMgrData> {}

/** The invitation table keeps a count instead of a list. */
export class CInviteAttrMgrData extends CAttrTableData<CInviteAttr> {
  m_oAttrs: Record<string, CInviteAttr> = {};
  /**
   * Decoded like the other member and not derived from the map: adding an entry by hand leaves it
   * unchanged.
   */
  length = 0;

  attrMap(): Record<string, CInviteAttr> {
    return this.m_oAttrs;
  }
}

/**
 * Built on the plain manager because the holder has no list, so `get`, `data` and `list` do not
 * exist here.
 */
export class CInviteAttrMgr extends CAttrMgr<CInviteAttr, CInviteAttrMgrData> {
  getAllInviteAttrs(): Record<string, CInviteAttr> {
    // This is the holder's own map, so a write to it changes the table. Before `init` each call
    // returns a new empty object, and writes to that are lost.
    return this.map();
  }

  getInviteAttr(key: string | number): CInviteAttr | null {
    // Null for an unknown key. The number 3 and the text "3" reach the same entry, as property
    // names are strings.
    return ownEntry(this.map(), key);
  }
}

export class CFarmSkinAttrMgrData extends CAttrListData<CFarmSkinAttr> {}
export class CFarmSkinAttrMgr extends CAttrListMgr<CFarmSkinAttr, CFarmSkinAttrMgrData> {}

export class CFarmAttrMgrData extends CAttrListData<CFarmAttr> {}
export class CFarmAttrMgr extends CAttrListMgr<CFarmAttr, CFarmAttrMgrData> {}

export class CGemItemAttrMgrData extends CAttrListData<CGemItemAttr> {}
export class CGemItemAttrMgr extends CAttrListMgr<CGemItemAttr, CGemItemAttrMgrData> {}

export class CUnlockAttrMgrData extends CAttrListData<CUnlockAttr> {}
export class CUnlockAttrMgr extends CAttrListMgr<CUnlockAttr, CUnlockAttrMgrData> {}

export class CWheelAttrMgrData extends CAttrListData<CWheelAttr> {}
export class CWheelAttrMgr extends CAttrListMgr<CWheelAttr, CWheelAttrMgrData> {}

export class CSevenDaysAttrMgrData extends CAttrListData<CSevenDaysAttr> {}
export class CSevenDaysAttrMgr extends CAttrListMgr<CSevenDaysAttr, CSevenDaysAttrMgrData> {}

/**
 * CAllClientTable keeps this holder under `m_oInviteClintAttrMgr`, and that spelling, not the
 * class name, is the key in the JSON text.
 */
export class CInviteClientAttrMgrData extends CAttrListData<CInviteClientAttr> {}
export class CInviteClientAttrMgr extends CAttrListMgr<CInviteClientAttr, CInviteClientAttrMgrData> {}

export class CAutoRewardAttrMgrData extends CAttrListData<CAutoRewardAttr> {}
export class CAutoRewardAttrMgr extends CAttrListMgr<CAutoRewardAttr, CAutoRewardAttrMgrData> {}

export class CJobAttrMgrData extends CAttrListData<CJobAttr> {}
export class CJobAttrMgr extends CAttrListMgr<CJobAttr, CJobAttrMgrData> {}

export class CFarmerAttrMgrData extends CAttrListData<CFarmerAttr> {}
export class CFarmerAttrMgr extends CAttrListMgr<CFarmerAttr, CFarmerAttrMgrData> {}

export class CGuideTaskAttrMgrData extends CAttrListData<CGuideTaskAttr> {}
export class CGuideTaskAttrMgr extends CAttrListMgr<CGuideTaskAttr, CGuideTaskAttrMgrData> {}

export class CDialogueAttrMgrData extends CAttrListData<CDialogueAttr> {}
export class CDialogueAttrMgr extends CAttrListMgr<CDialogueAttr, CDialogueAttrMgrData> {}

export class CTreasureFirstAttrMgrData extends CAttrListData<CTreasureFirstAttr> {}
export class CTreasureFirstAttrMgr extends CAttrListMgr<CTreasureFirstAttr, CTreasureFirstAttrMgrData> {}

/**
 * Independent of the CTreasureFirstAttr table: nothing here links their records, and each manager
 * needs its own `init`.
 */
export class CTreasureSecondAttrMgrData extends CAttrListData<CTreasureSecondAttr> {}
export class CTreasureSecondAttrMgr extends CAttrListMgr<CTreasureSecondAttr, CTreasureSecondAttrMgrData> {}

export class CBubbleFirstAttrMgrData extends CAttrListData<CBubbleFirstAttr> {}
export class CBubbleFirstAttrMgr extends CAttrListMgr<CBubbleFirstAttr, CBubbleFirstAttrMgrData> {}

export class CBubbleSecondAttrMgrData extends CAttrListData<CBubbleSecondAttr> {}
export class CBubbleSecondAttrMgr extends CAttrListMgr<CBubbleSecondAttr, CBubbleSecondAttrMgrData> {}

export class CProvinceAttrMgrData extends CAttrListData<CProvinceAttr> {}
export class CProvinceAttrMgr extends CAttrListMgr<CProvinceAttr, CProvinceAttrMgrData> {}
