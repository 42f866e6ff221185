import { http } from 'msw';
import { onReset } from './db';
import { api, ok } from './envelope';

/*
 * The demo backend's slow answers, for browser tests of what a user sees meanwhile:
 * GET /__mock/hold?path=/goods-order/shipping-order holds every later request to that path
 * (any method) until GET /__mock/release?path=… lets the held ones and every later one through.
 */

const held = new Map<string, { released: Promise<void>; release: () => void }>();

function holdPath(path: string): void {
  if (held.has(path)) return;
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  held.set(path, { released, release });
}

function releasePath(path: string): void {
  held.get(path)?.release();
  held.delete(path);
}

onReset(() => {
  for (const path of [...held.keys()]) releasePath(path);
});

/** First of the routes (after the request log): waits while the path is held, then falls through. */
export const heldAnswerHandlers = [
  http.get(api('/__mock/hold'), ({ request }) => {
    const path = new URL(request.url).searchParams.get('path') ?? '';
    if (path.startsWith('/')) holdPath(path);
    return ok({ held: [...held.keys()] });
  }),
  http.get(api('/__mock/release'), ({ request }) => {
    releasePath(new URL(request.url).searchParams.get('path') ?? '');
    return ok({ held: [...held.keys()] });
  }),
  http.all('*', async ({ request }) => {
    if (request.method === 'OPTIONS') return undefined;
    await held.get(new URL(request.url).pathname)?.released;
    return undefined;
  }),
];
