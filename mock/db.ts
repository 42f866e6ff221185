import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * The demo backend's in-memory state, one copy per session: a request that names a session
 * (the browser tests give each test its own) sees and changes only that session's orders,
 * favourites and the rest; a request without one (the demo, the unit tests) uses the default copy.
 */

/** The request header that names the session. */
export const SESSION_HEADER = 'x-demo-session';

const DEFAULT_SESSION = '';
const currentSession = new AsyncLocalStorage<string>();
const stores: Map<string, unknown>[] = [];

/** Runs `work` (and everything it awaits) against the state of `session`. */
export function inSession<T>(session: string | undefined, work: () => T): T {
  return currentSession.run(session ?? DEFAULT_SESSION, work);
}

/**
 * Declares a piece of a handler module's state: the answer reads the current session's copy,
 * which `initial` makes from the fixtures when the session first uses it.
 */
export function sessionState<T>(initial: () => T): () => T {
  const bySession = new Map<string, T>();
  stores.push(bySession);
  return () => {
    const session = currentSession.getStore() ?? DEFAULT_SESSION;
    if (!bySession.has(session)) bySession.set(session, initial());
    return bySession.get(session) as T;
  };
}

/** Back to the fixtures in every session, as at a fresh server start. */
export function resetMockDb(): void {
  for (const store of stores) store.clear();
}
