import { requestLog, type LoggedRequest } from '../../../../mock/request-log';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';

const DEMO_TOKEN = 'demo-token-10086-1';
const DEMO_USER = { id: 10086, nickname: '山间小住' };

/** A fresh request layer with the demo user logged in, or nobody. */
export async function startAs(loggedIn: boolean): Promise<void> {
  await freshRequestLayer(
    loggedIn ? { accessToken: DEMO_TOKEN, UserEntityResult: JSON.stringify(DEMO_USER) } : {},
  );
  setRequestToken(loggedIn ? DEMO_TOKEN : '');
}

/** The requests the demo backend saw to `path`, oldest first. */
export function requestsTo(path: string): LoggedRequest[] {
  return requestLog().filter((r) => r.path === path);
}

/** The query of every goods search so far. */
export function searchQueries(): Record<string, string>[] {
  return requestsTo('/goods/search').map((r) => r.query);
}

/** A search answer the test releases by hand, to order late answers. */
export function heldAnswer(): { promise: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}
