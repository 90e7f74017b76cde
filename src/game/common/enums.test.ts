/*
 * Pins the numeric ids, enumeration values and start-up constants that other code relies on, so an
 * accidental renumbering or rename fails here. The enumerations are read as name and value pairs
 * and compared with a naming scheme or a full expected list; level ids are split into their parts
 * by the helper functions.
 */
import { describe, expect, it } from "vitest";
import { Config } from "./Config.ts";
import { ComboImages, Const, comboImage } from "./Const.ts";
import { CustomerType } from "./CustomerType.ts";
import { FoodType } from "./FoodType.ts";
import { levelChapter, levelDifficulty, levelScene, levelStop } from "./LevelId.ts";
import { MissionEndType, MissionSpecialType, MissionType } from "./MissionType.ts";
import { PlatformType } from "./PlatformType.ts";
import { TipsType, tipsTextId } from "./TipsType.ts";
import { ToolType } from "./ToolType.ts";

/** The [name, value] members of a numeric enumeration. */
function members(e: Record<string, string | number>): [string, number][] {
  // A numeric enumeration also holds reverse entries from number to name at run time. Keeping only
  // number values drops those, so each member is listed once.
  return Object.entries(e).filter((m): m is [string, number] => typeof m[1] === "number");
}

describe("food and tool ids", () => {
  // The patterns fix the id layout: 456 reads as 4 then 56, and 1310 as 1, 3, then 10. A food id
  // may not end in 10, while a tool id may.
  it.each([
    ["FoodType", FoodType, 46, /^[1-4](0[1-9]|5[1-6])$/],
    ["ToolType", ToolType, 43, /^1[1-4](0[1-9]|10|5[1-4])$/],
  ] as const)("%s: %d members named id_name, ids in the scheme", (_label, e, count, scheme) => {
    const list = members(e);
    expect(list).toHaveLength(count);
    for (const [name, value] of list) {
      expect(name.startsWith(value + "_")).toBe(true);
      expect(String(value)).toMatch(scheme);
    }
  });

  it("member names serve as labels and join combination parts with +", () => {
    expect(FoodType[154]).toBe("154_面糊+奶油+草莓");
    expect(FoodType["456_意面+煎蛋+番茄"]).toBe(456);
    expect(ToolType[1310]).toBe("1310_薯条锅");
    expect(ToolType["1101_面糊"]).toBe(1101);
  });
});

describe("game kinds", () => {
  it.each([
    ["MissionType", MissionType, { Gold: 1, Plate: 2, Like: 5 }],
    ["MissionSpecialType", MissionSpecialType, { BurntNotAllowed: 3, AngryNotAllowed: 4, DiscardNotAllowed: 5 }],
    [
      "MissionEndType",
      MissionEndType,
      { Customer: 1, Time: 2, BurntNotAllowed: 3, AngryNotAllowed: 4, DiscardNotAllowed: 5 },
    ],
    ["CustomerType", CustomerType, { Error: 0, Normal: 1, Epicure: 2, Eater: 3 }],
    [
      "TipsType",
      TipsType,
      {
        PowerNotEnough: 0, GoldNotEnough: 1, ExitGame: 2, AutoNoFree: 3, NotReceive: 4,
        AdGetGpld: 5, AdGetPower: 6, UnLock: 7, UpdateDaily: 8,
      },
    ],
    ["PlatformType", PlatformType, { NULL: 0, WEB_4399: 1, ANDROID_HYKB: 2, ANDROID_233: 3 }],
  ] as const)("%s members", (_label, e, want) => {
    // The comparison is exact, so an added member fails as surely as a changed number; gaps such
    // as `MissionType` going from 2 to 5 must stay.
    expect(Object.fromEntries(members(e))).toEqual(want);
  });

  it("the tip box of kind UnLock shows Text row 1000008", () => {
    expect(tipsTextId(TipsType.UnLock)).toBe(1000008);
  });

  it("combo pictures: a combo of 3 shows Combo3; Const carries the same list", () => {
    expect(comboImage(3)).toBe("Combo3");
    // Combos of 1 and 6 have no picture, so callers must cope with `undefined`.
    expect([comboImage(1), comboImage(6)]).toEqual([undefined, undefined]);
    expect(Const.ComboImages).toBe(ComboImages);
  });
});

describe("level ids and constants", () => {
  // The first digit is the restaurant, the middle two the stop, the last the difficulty: 2011
  // splits into 2, 01 and 1.
  it.each([
    [1203, 1, 20, 3, "S1"],
    [2011, 2, 1, 1, "S2"],
    [1011, 1, 1, 1, "S1"],
    [4203, 4, 20, 3, "S4"],
  ])("level %d: restaurant %d, stop %d, difficulty %d, scene %s", (id, r, s, d, scene) => {
    expect([levelChapter(id), levelStop(id), levelDifficulty(id), levelScene(id)]).toEqual([r, s, d, scene]);
  });

  it("start-up constants", () => {
    // Only the listed fields are compared. The slashes matter because `Util` joins these parts
    // without adding any: `config_path` plus `share_cfg_filename` gives
    // "/configs/share_config.json".
    expect(Config).toMatchObject({
      remote_url: "",
      version: "1.8",
      config_path: "/configs/",
      csv_path: "/configs/csv/",
      share_cfg_filename: "share_config.json",
      version_file_path: "/version.txt",
      release: false,
      version_dc: 1,
    });
    expect(Config.csvs).toHaveLength(13);
    expect(Object.isFrozen(Config)).toBe(true);
  });
});
