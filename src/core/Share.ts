/**
 * The client-core kit, records and tables: import as a namespace (`import * as Share`) or through
 * `index.ts`, which gathers it as `Share`.
 */
export { CLinkedList, CLinkedListNode } from "./base/CLinkedList.ts";
export { CDelegate } from "./base/CDelegate.ts";
export { CAsyncDelegate } from "./base/CAsyncDelegate.ts";
export { CPromiseHelper } from "./base/CPromiseHelper.ts";
export type { CPromiseCallback } from "./base/CPromiseHelper.ts";
export { CQueue } from "./base/CQueue.ts";

export { CSingleton } from "./unit/CSingleton.ts";
export { CUBC } from "./unit/CUBC.ts";
export type { CBuildableBehavior, IBehaviorRecord } from "./unit/CUBC.ts";
export { CUnit } from "./unit/CUnit.ts";
export { CUnitBehavior } from "./unit/CUnitBehavior.ts";
export type { CBehaviorClass, CUnitMsgHandler } from "./unit/CUnitBehavior.ts";

export { EErrorNo } from "./result/EErrorNo.ts";
export { CErrorMsgHelper } from "./result/CErrorMsgHelper.ts";
export type { IErrorMsg } from "./result/CErrorMsgHelper.ts";

export { CObjResUID, CObjResUIDHelper } from "./pool/CObjResUID.ts";
export { CObjResMgr, CObjResNode, CObjResSlot } from "./pool/CObjResMgr.ts";
export type { IObjRes } from "./pool/CObjResMgr.ts";

export { CLogHelper, ELogLevel } from "./log/CLogHelper.ts";
export type { ILogPrinter } from "./log/CLogHelper.ts";
export { CConsoleLogPrinter } from "./log/CConsoleLogPrinter.ts";

export { COctStream } from "./stream/COctStream.ts";
export type { IMarshallable } from "./stream/COctStream.ts";

export { CTimer } from "./timer/CTimer.ts";
export type { CTimerCallback } from "./timer/CTimer.ts";
export { CTimerMgr } from "./timer/CTimerMgr.ts";
export type { IFrameLoop } from "./timer/IFrameLoop.ts";
export { CFrameLoopTimerImpl } from "./timer/CFrameLoopTimerImpl.ts";
export { CBattleSceneFrameLoop } from "./timer/CBattleSceneFrameLoop.ts";
export { CBehavTimerMgr } from "./timer/CBehavTimerMgr.ts";

export { CSceneCtrlUID } from "./scene/CSceneCtrlUID.ts";
export { CBehavScene } from "./scene/CBehavScene.ts";
export { CBehavSceneCtrl } from "./scene/CBehavSceneCtrl.ts";
export type { CSceneSwitchHandler } from "./scene/CBehavSceneCtrl.ts";

export { EEffectType, EPropertyContainerType, EPropertyType } from "./property/EProperty.ts";
export { CBehavProperty } from "./property/CBehavProperty.ts";
export type { CPropertyContainer } from "./property/CBehavProperty.ts";
export { CBehavPropertyCalc } from "./property/CBehavPropertyCalc.ts";
export { CEffect } from "./property/CEffect.ts";
export { CEffectAddProperty } from "./property/CEffectAddProperty.ts";
export { CBehavEffect } from "./property/CBehavEffect.ts";

export { CRecordMgr, CTableData } from "./table/CTableData.ts";
export { CAttrListData, CAttrListMgr, CAttrMgr, CAttrTableData } from "./table/CAttrTable.ts";
export * from "./table/CAttrRecords.ts";
export * from "./table/CAttrTables.ts";
export { CGlobalConfigAttr, CGlobalConfigData, CGlobalConfigMgr } from "./table/CGlobalConfig.ts";
export { CShareSwitchAttr, CShareSwitchData, CShareSwitchMgr } from "./table/CShareSwitch.ts";
export { CAllClientTable } from "./table/CAllClientTable.ts";
export { EAIType, EBoosterType, EShareType, ESkillType, EUnitMessageType } from "./table/ETableEnums.ts";

export { EProtocolType, ERecordType } from "./protocol/EProtocolType.ts";
export * from "./protocol/CProtocolArg.ts";
export { CProtocolMgr } from "./protocol/CProtocolMgr.ts";
export type { IProtocolController } from "./protocol/CProtocolMgr.ts";
export type * from "./protocol/records.ts";
export { CSession } from "./session/CSession.ts";
export type { ISessionChannel } from "./session/ISessionChannel.ts";
export { CRpcSendTask } from "./session/CRpcSendTask.ts";
export { CRpcTaskMgr } from "./session/CRpcTaskMgr.ts";
