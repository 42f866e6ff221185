import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * The demo backend's in-memory state, one copy per session: a request that names a session
 * (the browser tests give each test its own) sees and changes only that session's orders,
 * favourites and the rest; a request without one (the demo, the unit tests) uses the default copy.
 * Within a session, what a login owns (its orders, history, profile) is kept per user: see
 * `userState`.
 */

/** The request header that names the session. */
export const SESSION_HEADER = 'x-demo-session';

const DEFAULT_SESSION = '';
/**
 * The user whose world the fixtures are: a request that speaks for no other known login (no
 * token, or one the demo login did not issue, as the tests' own) works on that world too.
 */
export const FIXTURE_USER = '';

interface Scope {
  session: string;
  user: string;
}

const currentScope = new AsyncLocalStorage<Scope>();
const stores: Map<string, unknown>[] = [];

const scope = (): Scope => currentScope.getStore() ?? { session: DEFAULT_SESSION, user: FIXTURE_USER };

/** Runs `work` (and everything it awaits) against the state of `session`. */
export function inSession<T>(session: string | undefined, work: () => T): T {
  return currentScope.run({ ...scope(), session: session ?? DEFAULT_SESSION }, work);
}

/** The user whose state the current request works on. */
export function currentUser(): string {
  return scope().user;
}

/** Runs `work` (and everything it awaits) against the state that `user` owns in the current session. */
export function asUser<T>(user: string, work: () => T): T {
  return currentScope.run({ ...scope(), user }, work);
}

function keyedState<T>(keyOf: (scope: Scope) => string, initial: (scope: Scope) => T): () => T {
  const byKey = new Map<string, T>();
  stores.push(byKey);
  return () => {
    const current = scope();
    const key = keyOf(current);
    if (!byKey.has(key)) byKey.set(key, initial(current));
    return byKey.get(key) as T;
  };
}

/**
 * Declares a piece of a handler module's state: the answer reads the current session's copy,
 * which `initial` makes from the fixtures when the session first uses it.
 */
export function sessionState<T>(initial: () => T): () => T {
  return keyedState(
    (s) => s.session,
    () => initial(),
  );
}

/**
 * Declares a piece of state that each user owns: the answer reads the current user's copy in
 * the current session, which `initial` makes on first use (from the fixtures for `FIXTURE_USER`).
 */
export function userState<T>(initial: (user: string) => T): () => T {
  return keyedState(
    (s) => JSON.stringify([s.session, s.user]),
    (s) => initial(s.user),
  );
}

const startedAt = sessionState(() => Math.floor(Date.now() / 1000));

/**
 * When the session answered its first request, in Unix seconds: the fixtures' times are laid out
 * from it once, so their deadlines come nearer as the session goes on and are reached.
 */
export function sessionStartSeconds(): number {
  return startedAt();
}

/** Back to the fixtures in every session, as at a fresh server start; the sessions' clocks start again. */
export function resetMockDb(): void {
  for (const store of stores) store.clear();
}
