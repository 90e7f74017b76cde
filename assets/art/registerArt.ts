// The art every scene shares: the catalogued icons (from the generated icon module). Registered
// before the content that gives pictures their looks.
import { registerIcons } from "../../src/engine/index.ts";
import { ICONS } from "./icons.generated.ts";

export function registerArtIcons(): void {
  registerIcons(ICONS);
}
