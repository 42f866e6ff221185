import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPictureCache } from './picture-cache';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('clearPictureCache', () => {
  it.each([
    { name: 'deletes it', answer: () => Promise.resolve(true) },
    { name: 'has none', answer: () => Promise.resolve(false) },
    { name: 'refuses', answer: () => Promise.reject(new DOMException('quota', 'SecurityError')) },
  ])('deletes the service worker’s picture cache and settles when the store $name', async ({ answer }) => {
    const remove = vi.fn(answer);
    vi.stubGlobal('caches', { delete: remove });
    await expect(clearPictureCache()).resolves.toBeUndefined();
    expect(remove).toHaveBeenCalledWith('network-images');
  });

  it('skips a browser without Cache Storage', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(clearPictureCache()).resolves.toBeUndefined();
  });
});
