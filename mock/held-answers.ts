import { http } from 'msw';
import { sessionState } from './db';
import { api, ok } from './envelope';

/*
 * The demo backend's slow answers, for browser tests of what a user sees meanwhile:
 * GET /__mock/hold?path=/goods-order/shipping-order holds every later request to that path
 * (any method) until GET /__mock/release?path=… lets the held ones and every later one through.
 * Each session (each browser test) holds its own paths.
 */

/** The held paths of the session (each browser test has its own). */
const heldPaths = sessionState(() => new Map<string, { released: Promise<void>; release: () => void }>());

function holdPath(path: string): void {
  const held = heldPaths();
  if (held.has(path)) return;
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  held.set(path, { released, release });
}

function releasePath(path: string): void {
  const held = heldPaths();
  held.get(path)?.release();
  held.delete(path);
}

/** First of the routes (after the request log): waits while the path is held, then falls through. */
export const heldAnswerHandlers = [
  http.get(api('/__mock/hold'), ({ request }) => {
    const path = new URL(request.url).searchParams.get('path') ?? '';
    if (path.startsWith('/')) holdPath(path);
    return ok({ held: [...heldPaths().keys()] });
  }),
  http.get(api('/__mock/release'), ({ request }) => {
    releasePath(new URL(request.url).searchParams.get('path') ?? '');
    return ok({ held: [...heldPaths().keys()] });
  }),
  http.all('*', async ({ request }) => {
    if (request.method === 'OPTIONS') return undefined;
    await heldPaths().get(new URL(request.url).pathname)?.released;
    return undefined;
  }),
];
