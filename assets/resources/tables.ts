/**
 * Registers the committed data tables as text assets under "Config/csv/<Table>", where the
 * start-up loader reads the whole folder. The texts are bundled as they are on disk, line ends
 * included.
 */
import { resources, text, TextAsset } from "../../src/engine/index.ts";
import CantingData from "../Config/csv/CantingData.csv?raw";
import ChujvData from "../Config/csv/ChujvData.csv?raw";
import ConfigData from "../Config/csv/ConfigData.csv?raw";
import FailData from "../Config/csv/FailData.csv?raw";
import MissionData from "../Config/csv/MissionData.csv?raw";
import MissionReward from "../Config/csv/MissionReward.csv?raw";
import PlayerRes from "../Config/csv/PlayerRes.csv?raw";
import RecipeData from "../Config/csv/RecipeData.csv?raw";
import ShicaiData from "../Config/csv/ShicaiData.csv?raw";
import Sign7 from "../Config/csv/Sign7.csv?raw";
import Task from "../Config/csv/Task.csv?raw";
import TeachData from "../Config/csv/TeachData.csv?raw";
import Text from "../Config/csv/Text.csv?raw";
import Tips from "../Config/csv/Tips.csv?raw";
import buff from "../Config/csv/buff.csv?raw";
import clothing from "../Config/csv/clothing.csv?raw";
import item from "../Config/csv/item.csv?raw";
import slot from "../Config/csv/slot.csv?raw";

/** Every table's text by asset name. */
export const TABLE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  CantingData,
  ChujvData,
  ConfigData,
  FailData,
  MissionData,
  MissionReward,
  PlayerRes,
  RecipeData,
  ShicaiData,
  Sign7,
  Task,
  TeachData,
  Text,
  Tips,
  buff,
  clothing,
  item,
  slot,
});

export const TABLE_FOLDER = "Config/csv";

/** Registers every table once; later calls leave the registrations as they are. */
export function registerTables(): void {
  for (const [name, content] of Object.entries(TABLE_TEXTS)) {
    const path = `${TABLE_FOLDER}/${name}`;
    if (!resources.has(path, TextAsset)) text(path, content);
  }
}
