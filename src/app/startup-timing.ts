/** The name under which start-up work shows in the performance timeline (read by `npm run bench`). */
export const STARTUP_WORK_MEASURE = 'tamsel:startup-work';

/**
 * Runs one synchronous piece of start-up work and records its main-thread time, so the
 * benchmark can add up what start-up costs before the first frame.
 */
export function timeStartupWork<T>(run: () => T): T {
  const start = performance.now();
  try {
    return run();
  } finally {
    try {
      performance.measure(STARTUP_WORK_MEASURE, { start, duration: performance.now() - start });
    } catch {
      // A timeline without user measures: nothing to record.
    }
  }
}
