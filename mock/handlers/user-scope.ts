import { getResponse, http, type RequestHandler } from 'msw';
import { asUser, FIXTURE_USER, sessionStartSeconds } from '../db';
import { requestTokenOf } from './core';
import { RETURNING_PHONE, userOfToken } from './login';

/*
 * Whose state a request works on: each login keeps its own orders, history, profile, favourites,
 * follows and notes (README.md lists what). The returning demo user owns the fixture world, and so
 * does every token the demo login did not issue (the tests' own, or one kept from before the
 * server restarted).
 */

/** The user a request speaks for, by its token's login. */
export function userOfRequest(request: Request): string {
  const phone = userOfToken(requestTokenOf(request))?.phone;
  return phone === undefined || phone === RETURNING_PHONE ? FIXTURE_USER : phone;
}

/**
 * One route that answers every request with `routes`, in the state of the user it speaks for.
 * The session's clock starts at its first request.
 */
export function scopedByUser(routes: RequestHandler[]): RequestHandler {
  return http.all('*', ({ request }) => {
    sessionStartSeconds();
    return asUser(userOfRequest(request), () => getResponse(routes, request));
  });
}
