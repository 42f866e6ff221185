import { config } from './config';

/** Development log; silent in production builds. */
export function debugLog(...parts: unknown[]): void {
  if (!config.isProduction) console.debug(...parts);
}
