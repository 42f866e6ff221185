import { setupServer } from 'msw/node';
import { demoBackendHandlers } from './handlers';

/** The demo backend inside Vitest. */
export const mockServer = setupServer(...demoBackendHandlers);
