import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetMockDb } from '../../mock/db';
import { mockServer } from '../../mock/node';
import { clearRequestLog } from '../../mock/request-log';

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  mockServer.resetHandlers();
  resetMockDb();
  clearRequestLog();
});
afterAll(() => mockServer.close());
