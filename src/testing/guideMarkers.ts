/**
 * The markers a returning player has recorded after every tutorial: each chain of the tutorial
 * table starts only while its ban marker is missing from `guide_step`, so with all of them
 * recorded no guide runs.
 */
import { CHAINS } from "../../assets/tables/TeachData.ts";

export const ALL_GUIDE_MARKERS: readonly number[] = [...new Set(CHAINS.map((c) => c.ban ?? c.steps[0]!.id))].sort((a, b) => a - b);
