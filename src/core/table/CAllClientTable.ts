/*
 * Gathers the data holders of the client's tables into one object that travels as a single string
 * of JSON. Writing stringifies the members; reading pops the text, checks every known member and
 * only then replaces them. Replacement creates new objects, so a manager initialised with an
 * earlier member keeps answering from the old one until its `init` is called again.
 */
import type { COctStream, IMarshallable } from "../stream/COctStream.ts";
import {
  CFarmLandAttrMgrData,
  CCropAttrMgrData,
  CUnitAttrMgrData,
  CTechAttrMgrData,
  CInviteAttrMgrData,
  CFarmSkinAttrMgrData,
  CFarmAttrMgrData,
  CGemItemAttrMgrData,
  CUnlockAttrMgrData,
  CWheelAttrMgrData,
  CSevenDaysAttrMgrData,
  CInviteClientAttrMgrData,
  CAutoRewardAttrMgrData,
  CJobAttrMgrData,
  CFarmerAttrMgrData,
  CGuideTaskAttrMgrData,
  CDialogueAttrMgrData,
  CTreasureFirstAttrMgrData,
  CTreasureSecondAttrMgrData,
  CBubbleFirstAttrMgrData,
  CBubbleSecondAttrMgrData,
  CProvinceAttrMgrData,
} from "./CAttrTables.ts";
import { CGlobalConfigData } from "./CGlobalConfig.ts";
import { CShareSwitchData } from "./CShareSwitch.ts";
import { assignMembers, popJsonObject } from "./CTableData.ts";

/** The client's configuration tables, written and read as one JSON text keyed by member name. */
export class CAllClientTable implements IMarshallable {
  m_oGlobalConfigMgr = new CGlobalConfigData();
  m_oShareSwitchMgr = new CShareSwitchData();
  /**
   * The member name is the JSON key, so the spelling here must match the text; under another name
   * the table would be ignored on reading.
   */
  m_oFramLandAttrMgr = new CFarmLandAttrMgrData();
  m_oCropAttrMgr = new CCropAttrMgrData();
  m_oUnitAttrMgr = new CUnitAttrMgrData();
  m_oTechAttrMgr = new CTechAttrMgrData();
  m_oInviteAttrMgr = new CInviteAttrMgrData();
  m_oFarmSkinAttrMgr = new CFarmSkinAttrMgrData();
  m_oFarmAttrMgr = new CFarmAttrMgrData();
  m_oGemItemAttrMgr = new CGemItemAttrMgrData();
  m_oUnlockAttrMgr = new CUnlockAttrMgrData();
  m_oWheelAttrMgr = new CWheelAttrMgrData();
  m_oSevenDaysAttrMgr = new CSevenDaysAttrMgrData();
  m_oInviteClintAttrMgr = new CInviteClientAttrMgrData();
  m_oAutoRewardAttrMgr = new CAutoRewardAttrMgrData();
  m_oJobAttrMgr = new CJobAttrMgrData();
  m_oFarmerAttrMgr = new CFarmerAttrMgrData();
  m_oGuideTaskAttrMgr = new CGuideTaskAttrMgrData();
  m_oDialogueAttrMgr = new CDialogueAttrMgrData();
  m_oTreasureFirstAttrMgr = new CTreasureFirstAttrMgrData();
  m_oTreasureSecondAttrMgr = new CTreasureSecondAttrMgrData();
  m_oBubbleFirstAttrMgr = new CBubbleFirstAttrMgrData();
  m_oBubbleSecondAttrMgr = new CBubbleSecondAttrMgrData();
  m_oProvinceAttrMgr = new CProvinceAttrMgrData();

  marshal(stream: COctStream): void {
    stream.pushString(JSON.stringify(this));
  }

  /**
   * Each top-level key that names a member replaces that member with the decoded contents (they
   * keep the member's table operations); other keys are ignored. A member text that is not an
   * object is refused before anything changes.
   */
  unMarshal(stream: COctStream): void {
    // The text is popped before the members are checked, so a refusal below leaves this holder
    // unchanged but the stream already past the text.
    const decoded = popJsonObject(stream);
    const self = this as unknown as Record<string, object>;
    const keys = Object.keys(decoded).filter((key) => MEMBER_KEYS.has(key));
    // A separate pass, because with `{"m_oWheelAttrMgr": {}, "m_oCropAttrMgr": 3}` a single loop
    // would replace the first table before refusing the second.
    for (const key of keys) {
      const value = decoded[key];
      if (typeof value !== "object" || value === null || Array.isArray(value)) {
        throw new TypeError(`table member ${key} must hold a JSON object`);
      }
    }
    for (const key of keys) {
      // `Object.create` runs no constructor, so the new member starts with its methods but without
      // the field defaults.
      const member = Object.create(Object.getPrototypeOf(self[key]!)) as object;
      assignMembers(member, decoded[key] as Record<string, unknown>);
      self[key] = member;
    }
  }
}

/**
 * Must follow the class, since it builds an instance while the module loads. A field added to the
 * class is accepted without a change here.
 */
const MEMBER_KEYS = new Set(Object.keys(new CAllClientTable()));
