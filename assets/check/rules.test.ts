/*
 * Proves that the content rules react to broken tables, by damaging one table at a time and
 * searching the resulting faults. Each case edits the raw text of a shipped table, loads the full
 * set again, runs every rule in `TABLE_RULES` and looks for an expected piece of text in the
 * report. A separate test first requires that the unedited tables give no fault at all, and the
 * cases depend on that: otherwise a match could come from the shipped content and not from the
 * edit.
 */
import { describe, expect, it } from "vitest";
import { CsvRegistry } from "../../src/framework/libs/csv.ts";
import { TABLE_TEXTS } from "../resources/tables.ts";
import { TABLE_RULES } from "./allRules.ts";
import { describeFault } from "./faults.ts";
import { tableSetFromTexts } from "./tableSet.ts";
import { removeRow, setCell } from "./tableEdits.ts";

/**
 * Takes and returns the whole text of a table, so a case can also break line ends or the key line,
 * which a change to a single cell could not do.
 */
type Edit = (text: string) => string;

/** All faults the rules find in the shipped tables with one table edited. */
function faultsAfter(table: string, edit: Edit): string[] {
  // A new map for every call, so an edit never reaches `TABLE_TEXTS` or the next case.
  const texts = new Map(Object.entries(TABLE_TEXTS));
  // The name must be a key of `TABLE_TEXTS`; with a misspelt one the edit would receive undefined.
  texts.set(table, edit(texts.get(table)!));
  // The registry is new each time as well, so tables parsed for one case are not shared with
  // another. All tables are loaded, since many rules compare one table with others.
  const set = tableSetFromTexts(new CsvRegistry(), texts);
  // The rule's label goes in front of its fault, which lets a case match on the label too, as the
  // one for the missing level does.
  return TABLE_RULES.flatMap(([name, rule]) => rule(set).map((f) => `${name}: ${describeFault(f)}`));
}

/**
 * Fixes the cell now and takes the text later, so an edit fits on one line of the case list. Rows
 * are picked by ID even where the report names them otherwise: ConfigData row 43 is reported as
 * `sound_level_up`.
 */
const cell = (id: number | string, column: string, value: string | number): Edit => (t) => setCell(t, id, column, value);

// [what is broken, table, edit, a text the fault report must contain]
const CASES: readonly (readonly [string, string, Edit, string])[] = [
  ["a quoted cell", "Tips", cell(1, "Tishi", 'a"b"c'), "Tips row 1 column Tishi: holds a double quote"],
  ["an LF line in a CR LF table", "RecipeData", (t) => t.replace("\r\n1502", "\n1502"), "RecipeData row line 4 column -: line must end with CR LF"],
  ["an empty key inside the key line", "Sign7", (t) => t.replace("ID\tResType", "ID\t\tResType"), "Sign7 row line 3 column key 2: empty key"],
  ["a repeated ID", "item", cell(102, "ID", 101), "item row 101 column ID: ID used twice"],
  ["a word in a number list", "MissionData", cell(1011, "rewardID", "1&x&3"), "MissionData row 1011 column rewardID: number list"],
  ["three combo entries", "ConfigData", cell(28, "config_data", "5&10&20"), "ConfigData row comboHits column config_data"],
  ["an unknown sound", "ConfigData", cell(43, "config_data", "levelup"), "ConfigData row sound_level_up column config_data"],
  ["a missing level", "MissionData", (t) => removeRow(t, 1203), "C3 three levels per map stop, in map order: MissionData row (missing) column ID"],
  ["a target of 0", "MissionData", cell(1011, "MissionStar1", 0), "MissionData row 1011 column MissionStar1: a target of 0"],
  ["no guest weight", "MissionData", cell(2011, "guestWeight", 0), "MissionData row 2011 column guestWeight"],
  ["an order of another restaurant", "MissionData", cell(1011, "ShipuID5", 2501), "MissionData row 1011 column ShipuID5: 2501 is not a recipe of restaurant 1"],
  ["an eater on a customer level", "MissionData", cell(1012, "eaterNum", 1), "MissionData row 1012 column EndObj: the big eater comes only to timed levels"],
  ["a tutorial level opening with the wrong order", "MissionData", cell(1031, "ShipuID1", 1504), "MissionData row 1031 column ShipuID1"],
  ["a target out of reach", "MissionData", cell(1012, "MissionStar1", 500), "MissionData row 1012 column MissionStar1: target 500 above"],
  ["a bare topping ordered", "RecipeData", cell(1501, "ShicaiIDs", 102), "RecipeData row 1501 column ShicaiIDs: 102 is a topping"],
  ["combination parts out of order", "ShicaiData", cell(152, "ZuheID", "101&103&102"), "ShicaiData row 152 column ZuheID: parts must ascend"],
  ["a topping on itself", "ShicaiData", cell(103, "QianZhiID", 103), "ShicaiData row 103 column QianZhiID"],
  ["an input feeding plates", "ChujvData", cell(1101, "NextChujv", 1103), "ChujvData row 1101 column NextChujv"],
  ["a cooker that never burns", "ChujvData", cell(1102, "ShaohuTime", 0), "ChujvData row 1102 column ShaohuTime"],
  ["machine plates untappable", "ChujvData", cell(1104, "ifTap", 1), "ChujvData row 1104 column ifTap"],
  ["the shop tour's tool not first", "CantingData", cell(1, "Chuju", "1103&1102&1104"), "CantingData row 1 column Chuju: the shop tour"],
  ["too few starting coins", "ConfigData", cell(1, "config_data", 100), "ConfigData row initial_coin column config_data"],
  ["a fill text without ${}", "Text", cell(1000002, "text", "金币不足"), "Text row 1000002 column text"],
  ["a missing level title", "Text", (t) => removeRow(t, 10011), "MissionData row 1011 column text: Text 10011 missing"],
  ["a loop in a tutorial chain", "TeachData", cell(216, "next_id", 210), "TeachData row 216 column next_id: the chain from 201 loops back to 210"],
  ["a wait before the overlay opens", "TeachData", (t) => setCell(cell(5001, "operation", 3)(t), 5001, "data1", 500), "TeachData row 5001 column operation: step needs the overlay"],
  ["the first level's marker set early", "TeachData", cell(210, "sign_set", 201), "TeachData row 201 column sign_set"],
  ["the eater guide ending outside group 103", "TeachData", cell(1111, "group", 2), "TeachData row 1111 column group"],
  ["a figure animation the chef lacks", "TeachData", cell(202, "data12", "ruzedo_dance"), "TeachData row 202 column data12"],
  ["more vitality than a day gives", "Task", cell(2015, "data1", 5), "Task row 2015 column data1: more vitality"],
  ["a broken achievement chain", "Task", cell(3043, "next_id", -1), "Task row 3043 column next_id"],
  ["a wheel of seven sectors", "slot", cell(2, "slotType", "1&3&1&2&1&3&1"), "slot row 2 column slotType"],
  ["an outfit the chef cannot wear", "clothing", cell(2, "name", "nurse"), "clothing row 2 column name"],
];

describe("content rules find faults", () => {
  it("find none in the shipped tables loaded the same way", () => {
    // The edit returns its text unchanged, so the table named here makes no difference. Comparing
    // with an empty list prints the faults themselves when shipped content breaks a rule.
    expect(faultsAfter("Tips", (t) => t)).toEqual([]);
  });

  // The two placeholders in the title take the first two entries of a case, its description and
  // its table.
  it.each(CASES)("%s (%s)", (_what, table, edit, expected) => {
    // One match is enough, because an edit may break several rules at once: a removed level also
    // shifts the rows behind it. Further faults do not fail the case.
    const found = faultsAfter(table, edit);
    // Fails by hand to list every fault that was found, which shows whether the rule stayed silent
    // or only its wording or row differs from the expected text.
    if (!found.some((f) => f.includes(expected))) expect.fail(`no fault "${expected}" among:\n${found.join("\n") || "(none)"}`);
  });
});
