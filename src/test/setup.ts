import '@testing-library/jest-dom/vitest';
import '../shared/views/antd-react19';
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
afterAll(() => mockServer.close());
