/**
 * Placeholder art of restaurants 2 to 4's kitchens beyond what every kitchen shares (the foods,
 * tools, backgrounds and icons of kitchen.ts): the empty drink cups, the empty fry baskets, egg
 * plates and cake plates, and the self-filling machines' skeletons (the drinks machine of each
 * restaurant and restaurant 4's cake machine). Pictures already registered are left as they are.
 * Registered once; later calls do nothing.
 */
import { machineSkeletonPath, registerCupPicture, registerMachineSkeleton } from "../scenes/kitchen/stationKit.ts";
import { pictureOnce } from "./placeholderArt.ts";

/** The empty plates of the kinds a cooker or machine fills (fries, eggs, cakes), by tool id. */
export function emptyPlatePicture(r: number, tool: number): string {
  return `Texture/S${r}/Kitchen/${tool}_plate`;
}

/** Restaurant 4's cake machine. */
export const CAKE_MACHINE_SKELETON = "Spine/kitchen/cake_machine4";

const EMPTY_PLATES: readonly (readonly [r: number, tool: number, w: number, h: number, colour: string, caption: string])[] = [
  [3, 1310, 60, 70, "#f2e2b8", "薯条筐"],
  [4, 1409, 70, 60, "#f4f4f4", "蛋盘"],
  [4, 1408, 70, 60, "#f7e1ec", "蛋糕盘"],
];

let registered = false;

export function registerKitchenS2S4Resources(): void {
  if (registered) return;
  registered = true;
  for (let r = 2; r <= 4; r++) {
    registerCupPicture(r);
    registerMachineSkeleton(machineSkeletonPath(r), r);
  }
  for (const [r, tool, w, h, colour, caption] of EMPTY_PLATES) pictureOnce(emptyPlatePicture(r, tool), w, h, colour, caption);
  registerMachineSkeleton(CAKE_MACHINE_SKELETON, 4);
}
