import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { mockServer } from '../mock/node';
import { untilAnswering } from './until-answering.mjs';

/*
 * `npm run demo` prints the demo's address once the app server and the demo backend both
 * answer, not when it has only started them.
 */

const APP = 'http://127.0.0.1:45173/';
const BACKEND = 'http://127.0.0.1:48787/__alive';

/** A server that is not listening for its first `silentAsks` requests, and how often it was asked. */
function startingAfter(url: string, silentAsks: number): { asks: () => number } {
  let asks = 0;
  mockServer.use(
    http.get(url, () => {
      asks += 1;
      return asks <= silentAsks ? HttpResponse.error() : new HttpResponse('ok');
    }),
  );
  return { asks: () => asks };
}

describe('untilAnswering', () => {
  it('is done only once both the app and the backend answer, however late the backend starts listening', async () => {
    const app = startingAfter(APP, 0);
    const backend = startingAfter(BACKEND, 5);
    await untilAnswering([APP, BACKEND], { intervalMs: 1 });
    // The backend's sixth request is its first answer; the app, once answered, is not asked again.
    expect([app.asks(), backend.asks()]).toEqual([1, 6]);
  });

  it('gives up after its time, naming the server that never answered', async () => {
    startingAfter(APP, 0);
    startingAfter(BACKEND, Infinity);
    await expect(untilAnswering([APP, BACKEND], { intervalMs: 1, timeoutMs: 30 })).rejects.toThrow(
      `no answer from ${BACKEND}`,
    );
  });
});
