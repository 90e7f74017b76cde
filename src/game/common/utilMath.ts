/** The seeded generator and the curve helpers live in the framework; the game names them from here too. */
export { bezierAt, getNormal, seededRandom, seedState } from "../../framework/utils/utilMath.ts";
