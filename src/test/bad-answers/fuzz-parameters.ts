import type fc from 'fast-check';

/**
 * A short seeded run by default; `FUZZ_RUNS` and `FUZZ_SEED` set a longer one or replay a
 * failing seed (fast-check prints the seed and the path of a failure).
 */
export function fuzzParameters(): fc.Parameters<unknown> & { numRuns: number; seed: number } {
  const runs = Number(process.env.FUZZ_RUNS ?? '');
  const seed = Number(process.env.FUZZ_SEED ?? '');
  return {
    numRuns: Number.isInteger(runs) && runs > 0 ? runs : 100,
    seed: Number.isInteger(seed) && process.env.FUZZ_SEED ? seed : 20_261_226,
    endOnFailure: true,
  };
}

/** With `FUZZ_SHARD` "i/n", only every n-th item from the i-th (1-based), so long runs spread over processes. */
export function inShard<T>(items: readonly T[]): T[] {
  const match = /^(\d+)\/(\d+)$/.exec(process.env.FUZZ_SHARD ?? '');
  if (!match) return [...items];
  const [index, count] = [Number(match[1]), Number(match[2])];
  return items.filter((_, i) => i % count === index - 1);
}
