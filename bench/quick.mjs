// `npm run bench -- --quick`: every entry once in a short form (one run, few repeats, short
// scrolls and streams), to check that each still finds its way through the demo; CI runs it. Its
// figures mean nothing.
export const QUICK = process.argv.includes('--quick');

/** `full` in a measuring run, `quick` in a quick one. */
export const sized = (full, quick) => (QUICK ? quick : full);

/** Repeats of a measured step: BENCH_RUNS, else `full`; one in a quick run. */
export const runs = (full) => (QUICK ? 1 : Number(process.env.BENCH_RUNS ?? full));

/** The longest steady scroll through a list. */
export const SCROLL_MS = sized(20_000, 1000);

/** The longest a quick run gives one entry. */
export const QUICK_ENTRY_LIMIT_MS = 120_000;

/** How many entries a quick run runs side by side. */
export const QUICK_LANES = 3;
