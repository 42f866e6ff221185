/** Opens addresses and other apps' links. */
export interface Launcher {
  /** Whether the system has something that opens the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

/**
 * A link from a base ("amapuri://route/plan/") and its query in order; every value is
 * URL-encoded, so a name with "&" or "#" cannot add or cut parameters.
 */
export function buildLink(base: string, query: ReadonlyArray<readonly [string, string]>): string {
  if (query.length === 0) return base;
  const params = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${base}?${params.join('&')}`;
}
