/**
 * The stations' pictures: every input, cooker, plate and bowl the kitchen scenes place, in the
 * box of its station; the empty drink glass of each restaurant; the plates a cooker or machine
 * fills; the upgrade shop's pictures of every shop tool (its levels look alike: the shop shows the
 * level by its stars); and the padlock over a locked slot.
 */
import { TOOLS, type ToolRole } from "../../tables/ChujvData.ts";
import { BASKET_SIZE, BOWL_SIZE, COOKER_SIZE, CUP_SIZE, INPUT_SIZE, MACHINE_SIZE, PLATE_SIZE, SMALL_PLATE_SIZE, type Box } from "../../prefabs/kitchen/stationSizes.ts";
import { toolPicture } from "../../resources/kitchen.ts";
import { emptyPlatePicture } from "../../resources/kitchenS2S4.ts";
import { cupPicture } from "../../scenes/kitchen/stationKit.ts";
import { artPicture } from "./artPicture.ts";
import { EMPTY_PLATE_ART, MACHINE_ART, machineLook, STATION_ART } from "./stationArt.ts";
import { STATION_RECIPES } from "./stationRecipes.ts";

export const STATION_LOCK_PICTURE = "Texture/Kitchen/station_lock";
const LOCK_SIZE: Box = [44, 44];

const BOX_BY_ROLE: Readonly<Record<ToolRole, Box>> = {
  inputBake: INPUT_SIZE,
  inputNoBake: INPUT_SIZE,
  cooker: COOKER_SIZE,
  autoCooker: COOKER_SIZE,
  plate: PLATE_SIZE,
  topping: BOWL_SIZE,
  machine: MACHINE_SIZE,
};

const restaurantOf = (tool: number): number => Math.floor(tool / 100) % 10;

const EMPTY_PLATE_SIZES: Readonly<Record<number, Box>> = { 1310: BASKET_SIZE, 1409: SMALL_PLATE_SIZE, 1408: SMALL_PLATE_SIZE };

let registered = false;

export function registerStationPictures(): void {
  if (registered) return;
  registered = true;
  for (const t of TOOLS) {
    const r = restaurantOf(t.id);
    const machine = MACHINE_ART[t.id];
    const look = machine ? machineLook(machine) : STATION_ART[t.id];
    if (!look) continue; // a tool no kitchen places (restaurant 4's egg bowl: its eggs come from the fryer)
    const [w, h] = BOX_BY_ROLE[t.role];
    if (!machine) artPicture(toolPicture(r, t.id), w, h, look);
    if (t.shop) for (let k = 1; k <= 3; k++) artPicture(`Texture/S${r}/Elements/${t.id}_${k}`, w, h, look);
  }
  for (let r = 1; r <= 4; r++) artPicture(cupPicture(r), CUP_SIZE[0], CUP_SIZE[1], { recipe: STATION_RECIPES.glass });
  for (const [tool, look] of Object.entries(EMPTY_PLATE_ART)) {
    const id = Number(tool);
    const [w, h] = EMPTY_PLATE_SIZES[id]!;
    artPicture(emptyPlatePicture(restaurantOf(id), id), w, h, look);
  }
  artPicture(STATION_LOCK_PICTURE, LOCK_SIZE[0], LOCK_SIZE[1], { icon: "locked" });
}
