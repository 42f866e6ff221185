import '@testing-library/jest-dom/vitest';
import '../core/net/antd-toast';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetMockDb } from '../../mock/db';
import { mockServer } from '../../mock/node';
import { clearRequestLog } from '../../mock/request-log';
import { preloadToasts } from '../core/net/toasts';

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
