import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerPageKind, registerPageKindsLater, unregisterPageKind } from './page-kinds';
import { preloadPageKindWhenIdle } from './preload-when-idle';

describe('preloading a page kind when idle', () => {
  afterEach(() => {
    unregisterPageKind('DetailPage');
    vi.useRealTimers();
  });

  it('loads the chunk once the main thread is idle, not at the call', async () => {
    vi.useFakeTimers();
    const loader = vi.fn(async () => ({ default: () => null }));
    registerPageKind('DetailPage', loader);
    preloadPageKindWhenIdle('DetailPage');
    expect(loader).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(loader).toHaveBeenCalledOnce();
  });

  it('a chunk that fails to load (offline) is left for the tap to try again, with no unhandled rejection', async () => {
    vi.useFakeTimers();
    const loader = vi.fn(() => Promise.reject(new Error('offline')));
    registerPageKind('DetailPage', loader);
    preloadPageKindWhenIdle('DetailPage');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(loader).toHaveBeenCalledOnce();
  });

  it('before the page registrations have arrived, it fetches them and then the page', async () => {
    vi.useFakeTimers();
    const loader = vi.fn(async () => ({ default: () => null }));
    registerPageKindsLater(async () => registerPageKind('DetailPage', loader));
    preloadPageKindWhenIdle('DetailPage');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(loader).toHaveBeenCalledOnce();
  });

  it('a kind not registered yet is left alone', async () => {
    vi.useFakeTimers();
    expect(() => preloadPageKindWhenIdle('DetailPage')).not.toThrow();
    await vi.advanceTimersByTimeAsync(3_000);
  });
});
