// Runs one endpoint call against one generated answer through the real request layer and msw.
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { captureToasts, freshRequestLayer } from '../../core/net/net-test-kit';
import { badAnswer, isBrokenAnswer, type BadAnswer } from './generators';

/** Far longer than an answered call takes; a call still open then is hanging. */
const ANSWERED_CALL_LIMIT_MS = 5_000;

export type EndpointCall = () => Promise<unknown>;

export function respond(answer: BadAnswer): Response {
  switch (answer.kind) {
    case 'dropped':
      return HttpResponse.error();
    case 'envelope':
      return HttpResponse.json(answer.body, { status: answer.status });
    case 'text':
      return new HttpResponse(answer.text, {
        status: answer.status,
        headers: { 'Content-Type': answer.contentType },
      });
  }
}

/** Every request, to any address, gets `answer`. */
export function answerEverything(answer: () => Response | Promise<Response>): void {
  mockServer.resetHandlers();
  mockServer.use(http.all('*', answer));
}

/** The call's outcome: it must resolve within `limitMs`; a rejection or a hang throws. */
export async function settle(call: EndpointCall, limitMs = ANSWERED_CALL_LIMIT_MS): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still open after ${limitMs} ms`)), limitMs);
  });
  try {
    return await Promise.race([call(), hang]);
  } finally {
    clearTimeout(timer);
  }
}

/** A fresh request layer, online with an empty store; toasts captured, debug lines dropped. */
export async function quietRequestLayer(): Promise<void> {
  await freshRequestLayer();
  captureToasts();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

/** A fresh request layer (online, empty store), toasts captured, then the call against `answer`. */
export async function runAgainst(call: EndpointCall, answer: BadAnswer): Promise<unknown> {
  await quietRequestLayer();
  answerEverything(() => respond(answer));
  return settle(call);
}

/**
 * The property of one endpoint: every generated answer completes the call, and an answer that
 * is a failure however it is read (HTML, a cut-off body, an HTTP error, a dropped connection)
 * completes it with `fallback`, the result of a dropped connection.
 */
export function endpointProperty(call: EndpointCall, fallback: unknown, keys: readonly string[]) {
  return fc.asyncProperty(badAnswer(keys), async (answer) => {
    const result = await runAgainst(call, answer);
    if (isBrokenAnswer(answer)) expect(result).toEqual(fallback);
  });
}
