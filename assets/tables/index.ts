/**
 * Every table of "Config/csv", in the order the generator writes them. `tableFiles` gives each
 * asset's file name and text, which the generator writes and the drift test compares.
 */
import { buffTable } from "./buff.ts";
import { cantingDataTable } from "./CantingData.ts";
import { chujvDataTable } from "./ChujvData.ts";
import { clothingTable } from "./clothing.ts";
import { configDataTable } from "./ConfigData.ts";
import { failDataTable } from "./FailData.ts";
import { itemTable } from "./item.ts";
import { missionDataTable } from "./MissionData.ts";
import { missionRewardTable } from "./MissionReward.ts";
import { playerResTable } from "./PlayerRes.ts";
import { recipeDataTable } from "./RecipeData.ts";
import { shicaiDataTable } from "./ShicaiData.ts";
import { sign7Table } from "./Sign7.ts";
import { slotTable } from "./slot.ts";
import { tableText, type TableSource } from "./tableText.ts";
import { taskTable } from "./Task.ts";
import { teachDataTable } from "./TeachData.ts";
import { textTable } from "./Text.ts";
import { tipsTable } from "./Tips.ts";

export const TABLES: readonly TableSource[] = [
  cantingDataTable,
  chujvDataTable,
  configDataTable,
  failDataTable,
  missionDataTable,
  missionRewardTable,
  playerResTable,
  recipeDataTable,
  shicaiDataTable,
  sign7Table,
  taskTable,
  teachDataTable,
  textTable,
  tipsTable,
  buffTable,
  clothingTable,
  itemTable,
  slotTable,
];

/** Folder of the table assets, relative to the repository root. */
export const TABLE_DIR = "assets/Config/csv";

export interface TableFile {
  readonly name: string;
  readonly file: string;
  readonly text: string;
}

export function tableFiles(): TableFile[] {
  return TABLES.map((t) => ({ name: t.name, file: `${t.name}.csv`, text: tableText(t) }));
}
