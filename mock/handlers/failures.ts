import { http, HttpResponse } from 'msw';
import { sessionState } from '../db';
import { api, ok } from '../envelope';

type Json = Record<string, unknown>;

/** The backend paths (by prefix) that answer a server error in the current session. */
const failing = sessionState(() => new Set<string>());

/**
 * Demo only: a session can make some routes fail, to show how a page keeps what it was opened
 * with when its reloads break ("/housing-resource/range-day-price/", say).
 */
export const failureHandlers = [
  http.post(api('/__mock/failures'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    const path = String(body.path ?? '');
    if (path === '') return ok(false);
    if (body.failing === false) failing().delete(path);
    else failing().add(path);
    return ok(true);
  }),

  http.all('*', ({ request }) => {
    if (request.method === 'OPTIONS') return undefined;
    const path = new URL(request.url).pathname;
    for (const prefix of failing())
      if (path.startsWith(prefix)) return HttpResponse.text('Internal Server Error', { status: 500 });
    return undefined;
  }),
];
