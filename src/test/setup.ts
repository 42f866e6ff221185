import '@testing-library/jest-dom/vitest';
import type { Window as HappyDomWindow } from 'happy-dom';
import '../core/net/antd-toast';
import { afterAll, afterEach, beforeAll } from 'vitest';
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
