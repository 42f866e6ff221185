/**
 * The answer of `work`, or `late()` once `ms` have passed without one: for outside services
 * whose SDKs keep retrying an unreachable server rather than failing. The work itself goes on.
 */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, late: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(late()), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
