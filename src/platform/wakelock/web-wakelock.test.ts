import { describe, expect, it, vi } from 'vitest';
import { WebWakeLock } from './web-wakelock';

function api() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  return {
    sentinels,
    request: vi.fn(async () => {
      const s = { released: false, release: async () => void (s.released = true) };
      sentinels.push(s);
      return s;
    }),
  };
}

describe('the screen wake lock', () => {
  it('takes the lock, takes it again when the page is visible again, and releases it', async () => {
    const a = api();
    const lock = new WebWakeLock(a);
    await lock.setKeepOn(true);
    expect(a.request).toHaveBeenCalledTimes(1);
    a.sentinels[0]!.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(a.request).toHaveBeenCalledTimes(2));
    await lock.setKeepOn(false);
    expect(a.sentinels[1]?.released).toBe(true);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(a.request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the API is missing', async () => {
    const lock = new WebWakeLock(undefined);
    await expect(lock.setKeepOn(true)).resolves.toBeUndefined();
    expect(lock.keepOn).toBe(true);
  });
});
