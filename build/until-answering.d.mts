/**
 * Types for the wait until every started server answers a request.
 */
export function untilAnswering(
  urls: string[],
  options?: { intervalMs?: number; timeoutMs?: number },
): Promise<void>;
