import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo backend inside Vitest. */
export const mockServer = setupServer(...handlers);
