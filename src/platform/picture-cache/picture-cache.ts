/** The service worker's cache of remote pictures (its runtime caching in `vite.config.ts`). */
export const PICTURE_CACHE = 'network-images';

/**
 * Empties the service worker's cache of remote pictures, so a logout leaves none of the account's
 * private pictures (an anchor application's ID-card photos) on the phone. Never fails: a browser
 * without Cache Storage (no secure context) has nothing to clear, and a refused deletion leaves
 * the pictures to the cache's own expiry.
 */
export async function clearPictureCache(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    await caches.delete(PICTURE_CACHE);
  } catch {
    // Nothing else to try: the logout itself is done.
  }
}
