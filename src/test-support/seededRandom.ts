// Random numbers a test can replay: a small seeded generator (mulberry32), and the seed of a run
// taken from an environment variable when one is named there, else picked afresh.

/** Numbers in [0, 1) that follow from `seed` alone. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed named by the environment variable `name`, else a fresh one. */
export function runSeed(name: string): number {
  const named = process.env[name];
  if (named === undefined || named === "") return Math.floor(Math.random() * 2 ** 32);
  const seed = Number(named);
  if (!Number.isInteger(seed) || seed < 0 || seed >= 2 ** 32) throw new RangeError(`${name} must be a whole number from 0 to 2^32 - 1, not ${named}`);
  return seed;
}
