/*
 * Registers restaurant 2's share of the random-tap runs.
 */
import { describeRandomTaps } from "./describeRandomTaps.ts";

describeRandomTaps(2);
