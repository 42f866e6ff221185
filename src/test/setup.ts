import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import type { Window as HappyDomWindow } from 'happy-dom';
import '../core/net/antd-toast';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { resetMockDb } from '../../mock/db';
import { mockServer } from '../../mock/node';
import { clearRequestLog } from '../../mock/request-log';
import { preloadToasts } from '../core/net/toasts';

// A web frame loads an empty page of its own instead of the network, so a test that draws one stays
// quiet (with frame loading off, the environment logs a refusal with its stack for each frame).
const { settings } = (window as unknown as HappyDomWindow).happyDOM;
settings.enableIframePageLoading = true;
settings.fetch.interceptor = {
  beforeAsyncRequest: async ({ window: frame }) =>
    frame.top === frame
      ? undefined
      : new frame.Response('<!doctype html><html><body></body></html>', {
          headers: { 'content-type': 'text/html' },
        }),
};

// A wait (findBy…, waitFor, vi.waitFor) lasts as long as a cold lazy chunk and the demo backend's
// first answers take on a busy shared machine; one that is met returns at once. vi.waitFor's own
// default is a second, which such a machine misses: a call that names no limit gets this one.
const WAIT_MS = 20_000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitForWithin = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitForWithin(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });

beforeAll(async () => {
  mockServer.listen({ onUnhandledRequest: 'error' });
  // Toasts show synchronously in tests, as they do in the app once loaded.
  await preloadToasts();
});
afterEach(() => {
  mockServer.resetHandlers();
  resetMockDb();
  clearRequestLog();
});
afterAll(async () => {
  // Toasts render in roots of their own; let React close them before the test window goes.
  (await preloadToasts()).clear();
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Only then: a request sent while they close is still answered by the demo backend, not refused by the network.
  mockServer.close();
});
