/*
 * Registers the suite that `describeFirstDifficulty` builds for restaurant 1.
 */
import { describeFirstDifficulty } from "./levelRuns.ts";

describeFirstDifficulty(1);
