import { requestLog, type LoggedRequest } from '../../../../mock/request-log';
import { registerPageKind, type PageKind } from '../../../core/nav/page-kinds';
import { pageStack, popPage } from '../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';

export const DEMO_TOKEN = 'demo-token-10086-1';
export const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', bio: '喜欢安静的民宿。' };

/** A fresh request layer with the demo user logged in (or nobody, with `loggedIn` false). */
export async function startAs(
  loggedIn: boolean,
  extra: Record<string, string> = {},
): Promise<Map<string, string>> {
  const stored = loggedIn
    ? { accessToken: DEMO_TOKEN, UserEntityResult: JSON.stringify(DEMO_USER), ...extra }
    : { ...extra };
  const data = await freshRequestLayer(stored);
  setRequestToken(loggedIn ? DEMO_TOKEN : '');
  return data;
}

/** The requests of the demo backend to `path`, oldest first. */
export function requestsTo(path: string): LoggedRequest[] {
  return requestLog().filter((r) => r.path === path);
}

/** Registers stand-in pages for kinds other features build, so `openPage` pushes them. */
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

/** Closes the page on top, as its back button would. */
export function closeTopPage(result?: unknown): void {
  popPage(result);
}
