/*
 * Checks what the client core's entry module makes reachable by name. The first two cases compare
 * lists of names with the members of `Share` and `ClientCore`. The last one goes through a new
 * `CAllClientTable` and derives a manager class for each holder from the holder's own class name,
 * so it also ties the naming of holders and managers together.
 */
import { describe, expect, it } from "vitest";
import { ClientCore, Share } from "./index.ts";

const KIT = [
  "CUnit", "CUnitBehavior", "CUBC", "CSingleton", "CLinkedList", "CLinkedListNode", "CDelegate", "CAsyncDelegate",
  "CPromiseHelper", "EErrorNo", "CErrorMsgHelper", "CQueue", "CObjResMgr", "CObjResUID", "CObjResUIDHelper",
  "CObjResNode", "CObjResSlot", "CLogHelper", "CConsoleLogPrinter", "ELogLevel", "COctStream", "CTimer", "CTimerMgr",
  "CFrameLoopTimerImpl", "CBattleSceneFrameLoop", "CBehavTimerMgr", "CSceneCtrlUID", "CBehavScene", "CBehavSceneCtrl",
  "EPropertyContainerType", "EPropertyType", "EEffectType", "CBehavProperty", "CBehavPropertyCalc", "CEffect",
  "CEffectAddProperty", "CBehavEffect", "CAllClientTable", "CGlobalConfigAttr", "CGlobalConfigData", "CGlobalConfigMgr",
  "CShareSwitchAttr", "CShareSwitchData", "CShareSwitchMgr", "EShareType", "EAIType", "EBoosterType", "ESkillType",
  "EUnitMessageType",
];
const ATTR_RECORDS = [
  "CFarmLandAttr",
  "CCropAttr",
  "CUnitAttr",
  "CTechAttr",
  "CInviteAttr",
  "CFarmSkinAttr",
  "CFarmAttr",
  "CGemItemAttr",
  "CUnlockAttr",
  "CWheelAttr",
  "CSevenDaysAttr",
  "CInviteClientAttr",
  "CAutoRewardAttr",
  "CJobAttr",
  "CFarmerAttr",
  "CGuideTaskAttr",
  "CDialogueAttr",
  "CTreasureFirstAttr",
  "CTreasureSecondAttr",
  "CBubbleFirstAttr",
  "CBubbleSecondAttr",
  "CProvinceAttr",
];

describe("client core namespaces", () => {
  it("gather the kit, the records and the tables under Share", () => {
    // Each record name stands for three exports: `CCropAttr` also asks for `CCropAttrMgrData` and
    // `CCropAttrMgr`. Collecting the absent names first makes a failure list them all at once.
    const names = [...KIT, ...ATTR_RECORDS.flatMap((r) => [r, `${r}MgrData`, `${r}Mgr`])];
    const missing = names.filter((n) => !(n in Share));
    expect(missing).toEqual([]);
  });

  it("keep the scene unit and its interface under ClientCore", () => {
    expect(Object.keys(ClientCore)).toEqual(expect.arrayContaining(["CBehavSceneInterface", "CUnitScene"]));
    expect("CUnitScene" in Share).toBe(false);
  });

  it("give every table member a manager reached through CSingleton", () => {
    const table = new Share.CAllClientTable();
    for (const holder of Object.values(table)) {
      // `CCropAttrMgrData` becomes `CCropAttrMgr`, and `CGlobalConfigData` becomes
      // `CGlobalConfigMgr`. This reads class names at run time, so the case needs them kept
      // unchanged.
      const name = (holder as object).constructor.name.replace(/(MgrData|Data)$/, "Mgr");
      const Mgr = (Share as unknown as Record<string, new () => { init(d: unknown): void }>)[name];
      expect(Mgr, name).toBeTypeOf("function");
      // Nothing is asserted on the result; the case fails here only if `init` or `CSingleton`
      // throws.
      Share.CSingleton(Mgr!).init(holder);
    }
  });
});
