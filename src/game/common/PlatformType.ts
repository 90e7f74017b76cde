/** The channel enumeration lives with the host facade; the game names it from here too. */
export { PlatformType } from "../../platform/PlatformType.ts";
