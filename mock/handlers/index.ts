import type { RequestHandler } from 'msw';
import { recordRequests } from '../request-log';

/** Every route of the demo backend; each feature area adds its module here. */
export const handlers: RequestHandler[] = [recordRequests];
