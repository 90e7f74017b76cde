/**
 * Installs a deterministic `Math.random` for a test (a 32-bit mixing generator seeded with
 * `seed`) and returns the function that puts the original back. The engine itself never calls
 * `Math.random`; this is for game code under test.
 */
export function seededRandom(seed: number): () => void {
  const original = Math.random;
  let state = Math.trunc(seed) >>> 0;
  Math.random = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return () => {
    Math.random = original;
  };
}
