import { requestLog, type LoggedRequest } from '../../../mock/request-log';
import { registerPageKind, type PageKind } from '../../core/nav/page-kinds';
import { pageStack } from '../../core/nav/page-stack';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { setRequestToken } from '../../core/net/request-state';

export const FOOD_TEST_TOKEN = 'demo-token-food-1';

/** A fresh request layer with a user logged in. */
export async function startLoggedIn(): Promise<void> {
  await freshRequestLayer({
    accessToken: FOOD_TEST_TOKEN,
    UserEntityResult: JSON.stringify({ id: 10086, nickname: '山间小住' }),
  });
  setRequestToken(FOOD_TEST_TOKEN);
}

/** The requests to `path` (and `method` when given), oldest first. */
export function requestsTo(path: string, method?: string): LoggedRequest[] {
  return requestLog().filter((r) => r.path === path && (method === undefined || r.method === method));
}

/** Stand-in pages for kinds other features build, so `openPage` pushes them. */
export function registerStandInPages(...kinds: PageKind[]): void {
  for (const kind of kinds) registerPageKind(kind, () => Promise.resolve({ default: () => null }));
}

/** The kind and arguments of the page on top of the stack. */
export function topPage(): { kind: string | undefined; args: Record<string, unknown> } | undefined {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return top && { kind: top.kind, args: top.args };
}
