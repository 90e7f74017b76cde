import { mulberry32 } from "../math/mulberry32.ts";

/**
 * Installs a deterministic `Math.random` for a test (a 32-bit mixing generator seeded with
 * `seed`) and returns the function that puts the original back. The engine itself never calls
 * `Math.random`; this is for game code under test.
 */
export function seededRandom(seed: number): () => void {
  const original = Math.random;
  Math.random = mulberry32(Math.trunc(seed));
  return () => {
    Math.random = original;
  };
}
