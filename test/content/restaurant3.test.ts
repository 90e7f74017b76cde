/*
 * Registers the suite that `describeRestaurantLevels` builds for restaurant 3.
 */
import { describeRestaurantLevels } from "./levelRuns.ts";

describeRestaurantLevels(3);
