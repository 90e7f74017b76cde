/**
 * Restaurants 2 to 4's kitchens beyond what every kitchen shares: the self-filling machines'
 * skeletons (the drinks machine of each restaurant and restaurant 4's cake machine) and the paths
 * of the plates a cooker or machine fills (their pictures are the kitchen's art). Registered
 * once; later calls do nothing.
 */
import { machineSkeletonPath, registerMachineSkeleton } from "../scenes/kitchen/stationKit.ts";

/** The empty plates of the kinds a cooker or machine fills (fries, eggs, cakes), by tool id. */
export function emptyPlatePicture(r: number, tool: number): string {
  return `Texture/S${r}/Kitchen/${tool}_plate`;
}

/** Restaurant 4's cake machine. */
export const CAKE_MACHINE_SKELETON = "Spine/kitchen/cake_machine4";

/** Each restaurant's drinks machine, by restaurant. */
const DRINKS_MACHINES: Readonly<Record<number, number>> = { 2: 1207, 3: 1309, 4: 1407 };
const CAKE_MACHINE = 1408;

let registered = false;

export function registerKitchenS2S4Resources(): void {
  if (registered) return;
  registered = true;
  for (const [r, tool] of Object.entries(DRINKS_MACHINES)) registerMachineSkeleton(machineSkeletonPath(Number(r)), Number(r), tool);
  registerMachineSkeleton(CAKE_MACHINE_SKELETON, 4, CAKE_MACHINE);
}
