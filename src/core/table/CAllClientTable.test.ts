/*
 * Exercises the configuration tables as JSON texts inside a byte stream: the holder of all tables,
 * single data holders, and the managers that look records up. `streamOf` wraps a handwritten text
 * as a marshalled one would arrive, and `textOf` extracts what a record writes, so decoding and
 * encoding can be tested apart. Comparing a holder's text before and after a failed read shows
 * whether anything changed.
 */
import { describe, expect, it } from "vitest";
import { COctStream } from "../stream/COctStream.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CCropAttr } from "./CAttrRecords.ts";
import {
  CCropAttrMgr,
  CCropAttrMgrData,
  CInviteAttrMgr,
  CInviteAttrMgrData,
  CJobAttrMgrData,
  CUnitAttrMgr,
  CUnitAttrMgrData,
} from "./CAttrTables.ts";
import { CAllClientTable } from "./CAllClientTable.ts";
import { CGlobalConfigAttr, CGlobalConfigMgr } from "./CGlobalConfig.ts";
import { CShareSwitchAttr, CShareSwitchData } from "./CShareSwitch.ts";
import type { IMarshallable } from "../stream/COctStream.ts";

function textOf(record: IMarshallable): string {
  const s = new COctStream();
  record.marshal(s);
  return s.popString();
}

function streamOf(text: string): COctStream {
  return new COctStream().pushString(text);
}

describe("CAllClientTable", () => {
  it("marshals a new holder to its 24 members with their defaults", () => {
    const decoded = JSON.parse(textOf(new CAllClientTable()));
    expect(Object.keys(decoded)).toHaveLength(24);
    expect(Object.keys(decoded).slice(0, 4)).toEqual(["m_oGlobalConfigMgr", "m_oShareSwitchMgr", "m_oFramLandAttrMgr", "m_oCropAttrMgr"]);

    const config = decoded.m_oGlobalConfigMgr.m_oAttr;
    expect(Object.keys(config)).toHaveLength(156);
    expect([config.secret, config.appid, config.heartlimit, config.helpgold]).toEqual(["", "", 0, "0"]);

    const switches = decoded.m_oShareSwitchMgr.m_oAttr;
    expect(Object.keys(switches)).toHaveLength(36);
    // Filtering for everything that is not true names the single exception, so another switch that
    // starts off would fail the case.
    expect(Object.entries(switches).filter(([, on]) => on !== true)).toEqual([["SHARE_FORBID", false]]);

    expect(decoded.m_oCropAttrMgr).toEqual({ m_oCrops: {}, m_aCrops: [] });
    expect(decoded.m_oFramLandAttrMgr).toEqual({ m_oFarmLands: {}, m_lData: [] });
    expect(decoded.m_oInviteAttrMgr).toEqual({ m_oAttrs: {}, length: 0 });
    expect(decoded.m_oProvinceAttrMgr).toEqual({ m_oData: {}, m_lData: [] });
  });

  it("round-trips through the byte stream, ignoring unknown keys and keeping the table operations", () => {
    const source = new CAllClientTable();
    source.m_oCropAttrMgr.m_oCrops = { 7: { ...new CCropAttr(), id: 7, name: "番茄" } };
    source.m_oUnitAttrMgr.m_lData = [{ id: 1, name: "万", nameunit: "w", percent: [1, 2], unit: "u" }];
    source.m_oGlobalConfigMgr.m_oAttr.initialgold = 500;
    const stream = new COctStream();
    stream.pushData(source);

    const copy = new CAllClientTable();
    copy.unMarshal(stream);
    expect(copy).toEqual(source);
    // `toEqual` does not compare classes, so the prototype is checked separately. The manager
    // below needs the `attrMap` it carries.
    expect(copy.m_oCropAttrMgr).toBeInstanceOf(CCropAttrMgrData);

    const mgr = new CCropAttrMgr();
    mgr.init(copy.m_oCropAttrMgr);
    expect(mgr.get(7)?.name).toBe("番茄");
    expect(mgr.get("8")).toBeNull();
    // Plain objects inherit `constructor`; null means that inherited names do not count as
    // records.
    expect(mgr.get("constructor")).toBeNull();

    const extra = new CAllClientTable();
    // The 1 in the list is no unit record, yet it is kept: members are checked for being objects,
    // not for what they contain.
    extra.unMarshal(streamOf('{"m_oUnitAttrMgr": {"m_oData": {}, "m_lData": [1]}, "somethingElse": 5}'));
    expect(extra.m_oUnitAttrMgr.m_lData).toEqual([1]);
    expect(Object.keys(extra)).not.toContain("somethingElse");
  });

  it.each(["__proto__", "constructor", "prototype"])("skips the key %s, leaving prototype and methods", (key) => {
    const holder = new CAllClientTable();
    const proto = Object.getPrototypeOf(holder);
    // The key has to come from a text: `JSON.parse` makes `__proto__` an ordinary own key, whereas
    // an object literal would set the prototype. It is tried both at the top level and inside a
    // member.
    holder.unMarshal(streamOf(`{"${key}": {"x": 1}, "m_oJobAttrMgr": {"${key}": {"x": 1}, "m_lData": []}}`));
    expect(Object.getPrototypeOf(holder)).toBe(proto);
    expect(Object.getPrototypeOf(holder.m_oJobAttrMgr)).toBe(CJobAttrMgrData.prototype);
    expect(typeof holder.marshal).toBe("function");
    expect(typeof holder.m_oJobAttrMgr.unMarshal).toBe("function");
    expect((holder as unknown as { x?: number }).x).toBeUndefined();
  });

  it("raises a parse error for a text that is not JSON and leaves the holder and the stream past the text", () => {
    const holder = new CAllClientTable();
    const before = textOf(holder);
    // The 9 behind the text marks the read position: the whole text counts as consumed even when
    // parsing fails.
    const stream = streamOf("{not json").pushUInt8(9);
    expect(() => holder.unMarshal(stream)).toThrow(SyntaxError);
    expect(stream.popUInt8()).toBe(9);
    expect(textOf(holder)).toBe(before);

    expect(() => holder.unMarshal(streamOf("null"))).toThrow(TypeError);
    // The first member is valid and the second is not. The unchanged text afterwards shows that no
    // member is replaced until all have been checked.
    expect(() => holder.unMarshal(streamOf('{"m_oWheelAttrMgr": {}, "m_oCropAttrMgr": 3}'))).toThrow(TypeError);
    expect(textOf(holder)).toBe(before);
  });
});

describe("data holders and managers", () => {
  it("replace members whole, not merged with defaults", () => {
    const data = new CUnitAttrMgrData();
    // The record gets no defaults for its other fields, and the unknown key `added` becomes a
    // member, unlike at the top level of CAllClientTable. With no `m_lData` in the text, the list
    // keeps its empty default.
    data.unMarshal(streamOf('{"m_oData": {"1": {"id": 1}}, "added": true}'));
    expect(data.m_oData).toEqual({ 1: { id: 1 } });
    expect((data as unknown as { added: boolean }).added).toBe(true);
    const mgr = CSingleton(CUnitAttrMgr);
    expect(mgr.get(1)).toBeNull(); // before init: an empty table
    mgr.init(data);
    expect([mgr.get(1), mgr.data(), mgr.list()]).toEqual([{ id: 1 }, data.m_oData, []]);
  });

  it("does not let a decoded key hide a holder operation", () => {
    const data = new CUnitAttrMgrData();
    // An own member with one of these names would hide the prototype's method, and a number cannot
    // be called.
    data.unMarshal(streamOf('{"marshal": 0, "unMarshal": 0, "attrMap": 1}'));
    expect(typeof data.marshal).toBe("function");
    expect(new CUnitAttrMgr().data()).toEqual({});
  });

  it("turns decoded switches into truth values", () => {
    const data = new CShareSwitchData();
    // JavaScript truthiness decides: 0, "" and null turn false, 1 and "x" true. Only these five
    // keys remain because the whole record is replaced, defaults included.
    data.unMarshal(streamOf('{"m_oAttr": {"BALLOON": 0, "SHARE_FORBID": 1, "EXCHANGE": "", "CLEAR_CACHE": null, "GARDEN_SWITCH": "x"}}'));
    expect(data.m_oAttr).toEqual({ BALLOON: false, SHARE_FORBID: true, EXCHANGE: false, CLEAR_CACHE: false, GARDEN_SWITCH: true });
    expect(new CShareSwitchAttr().SHARE_FORBID).toBe(false);
  });

  it("answer invitations by key and the global record through Data", () => {
    const data = new CInviteAttrMgrData();
    data.unMarshal(streamOf('{"m_oAttrs": {"3": {"id": 3, "Count": 2}}, "length": 1}'));
    const invites = new CInviteAttrMgr();
    invites.init(data);
    expect(invites.getInviteAttr(3)).toEqual({ id: 3, Count: 2 });
    expect(invites.getInviteAttr(4)).toBeNull();
    // `toBe` asks for the same object: the manager hands out the holder's map, not a copy.
    expect(invites.getAllInviteAttrs()).toBe(data.m_oAttrs);
    expect(CSingleton(CGlobalConfigMgr).Data).toEqual(new CGlobalConfigAttr());
  });
});
