/**
 * Resource rules: every picture and sound a table names is a registered resource (registered
 * placeholders count), so nothing the game looks up by a table's name comes back missing. The
 * pictures and sounds prefabs and scenes name are resolved when they are built (a missing one
 * fails the build with its node path), so building every one of them checks those.
 */
import { AudioClip, Prefab, resources, SkeletonData, SpriteFrame, type AssetType } from "../../src/engine/index.ts";
import { CONFIG_KEYS } from "./contentPlan.ts";
import { CLOCK_SKELETON } from "../resources/kitchen.ts";
import { collector, idOf, num, str, type Rule } from "./faults.ts";

const UI = "Texture/UI/";

const has = (path: string, type: AssetType) => resources.has(path, type);

/** The `icon` entries of a row: a list, or one name. */
function iconsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter((v) => v !== "");
  return value === undefined || value === null || value === "" || value === 0 ? [] : [String(value)];
}

const elementIcons: Rule = (t) => {
  const c = collector();
  const restaurant = { ChujvData: (id: number) => Math.floor(id / 100) % 10, ShicaiData: (id: number) => Math.floor(id / 100) };
  for (const [table, r] of Object.entries(restaurant)) {
    for (const row of t.rows(table)) {
      for (const icon of iconsOf(row.icon)) {
        const path = `Texture/S${r(idOf(row))}/Elements/${icon}`;
        c.expect(has(path, SpriteFrame), table, idOf(row), "icon", `no picture "${path}"`);
      }
    }
  }
  return c.faults;
};

const tablePictures: Rule = (t) => {
  const c = collector();
  const picture = (table: string, id: number | string, column: string, name: string) =>
    c.expect(name !== "" && has(UI + name, SpriteFrame), table, id, column, `no picture "${UI}${name}"`);
  for (const row of t.rows("PlayerRes")) picture("PlayerRes", idOf(row), "image", str(row, "image"));
  for (const row of t.rows("FailData")) picture("FailData", idOf(row), "Icon", str(row, "Icon"));
  for (const row of t.rows("item")) picture("item", idOf(row), "ID", `level_img_${idOf(row)}`);
  for (const row of t.rows("TeachData")) {
    const op = num(row, "operation");
    if (op === 18) for (const column of ["data4", "data5"]) picture("TeachData", idOf(row), column, str(row, column));
    if (op !== 17) continue;
    const dialog = str(row, "data1");
    c.expect(has(dialog, Prefab), "TeachData", idOf(row), "data1", `no dialog prefab "${dialog}"`);
    if (dialog === "UI/UINewFood") picture("TeachData", idOf(row), "data2", `guide_img_${num(row, "data2")}`);
  }
  return c.faults;
};

/** The upgrade shop's shelves show each item's `update_img_<id>`. */
const shopPictures: Rule = (t) => {
  const c = collector();
  for (const row of t.rows("CantingData")) {
    for (const column of ["Chuju", "Shicai"]) {
      const ids = Array.isArray(row[column]) ? (row[column] as unknown[]).map(Number) : [];
      for (const id of ids) c.expect(has(`${UI}update_img_${id}`, SpriteFrame), "CantingData", idOf(row), column, `no picture "${UI}update_img_${id}"`);
    }
  }
  return c.faults;
};

const sounds: Rule = (t) => {
  const c = collector();
  for (const key of CONFIG_KEYS.filter((k) => k.startsWith("sound_"))) {
    const value = t.setting(key);
    c.expect(has(`Audio/${String(value)}`, AudioClip), "ConfigData", key, "config_data", `no sound "Audio/${String(value)}"`);
  }
  // each restaurant plays its own music in its kitchen
  for (const row of t.rows("CantingData")) c.expect(has(`Audio/level${idOf(row)}`, AudioClip), "CantingData", idOf(row), "ID", `no music "Audio/level${idOf(row)}"`);
  // the countdown plays the sound each of its events names
  const clock = resources.find(CLOCK_SKELETON, SkeletonData);
  c.expect(clock !== null, "skeleton", CLOCK_SKELETON, "-", "the countdown skeleton is not registered");
  for (const anim of clock?.animations ?? []) {
    for (const ev of anim.events) c.expect(has(`Audio/${ev.name}`, AudioClip), "skeleton", CLOCK_SKELETON, `${anim.name} event`, `no sound "Audio/${ev.name}"`);
  }
  return c.faults;
};

export const RESOURCE_RULES: readonly (readonly [string, Rule])[] = [
  ["C19 every icon of the tool and food tables is a picture under Texture/S<r>/Elements", elementIcons],
  ["C19 every picture the tables name under Texture/UI exists", tablePictures],
  ["C19 every shop item has its picture Texture/UI/update_img_<id>", shopPictures],
  ["C19 every sound the tables and the countdown name exists", sounds],
];
