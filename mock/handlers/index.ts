import type { RequestHandler } from 'msw';
import { recordRequests } from '../request-log';
import { startupHandlers } from './startup';
import { coreHandlers } from './core';
import { loginHandlers } from './login';
import { homeHandlers } from './home';
import { meHandlers } from './me';

/** Every route of the demo backend; each feature area adds its module here. */
export const handlers: RequestHandler[] = [recordRequests];
handlers.push(...startupHandlers);
handlers.push(...coreHandlers);
handlers.push(...loginHandlers);
handlers.push(...meHandlers);
handlers.push(...homeHandlers);
