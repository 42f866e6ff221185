/*
 * Renders the whole Me page against a mock backend and checks what a user sees in the logged-out
 * and logged-in states. Each test first sets the session with `startAs`, then replaces server
 * answers where it needs to, and only then renders, because the page starts its first load on
 * mount. Content that depends on an answer is awaited with `find*` queries or `waitFor`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { resetPageStack } from '../../../core/nav/page-stack';
import { registry } from '../../../core/state/registry';
import MePage from './me-page';
import { startAs } from './me-test-kit';
import { NO_BIO_TEXT, NO_NICKNAME_TEXT } from './views/me-user-header';

// The registry and the page stack are module-level state that outlives a render, so both are reset
// before the next test mounts its own page.
afterEach(() => {
  registry.reset();
  resetPageStack();
});

/** Matches an element's own text, ignoring the zero-width spaces of the ellipsis mode. */
function shown(text: string) {
  // Only leaf elements match: a wrapper has the same `textContent` as its single child, and the
  // second hit would make `getByText` throw.
  return (_: string, el: Element | null) =>
    el?.children.length === 0 && (el.textContent ?? '').replace(/\u200B/g, '') === text;
}

/** The server's user, with some fields replaced. */
function serverUserIs(fields: Record<string, unknown>): void {
  // `fields` is spread last, so it wins over the defaults. There is no default `bio`: a test that
  // doesn't pass one gets a user without it.
  mockServer.use(
    http.get('*/user/:id', () =>
      HttpResponse.json({
        code: 0,
        data: { id: 10086, nickname: '山间小住', identifier: '80012345', ...fields },
        message: '',
      }),
    ),
  );
}

describe('MePage', () => {
  it('logged out, offers the login and the entries, hides the lists and asks nothing', async () => {
    await startAs(false);
    render(<MePage />);
    expect(screen.getByRole('button', { name: '登录/注册' })).toBeInTheDocument();
    expect(screen.getByText('登录后更加精彩')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全部订单' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /浏览记录/ })).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: '我的内容' })).not.toBeInTheDocument();
    // The pause gives a request started on mount time to reach the log; checked straight after the
    // render, an empty log would prove little.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(requestLog()).toEqual([]);
  });

  it('logged in, shows the user and the first page of public notes', async () => {
    await startAs(true);
    render(<MePage />);
    expect(await screen.findByText('ID:80012345')).toBeInTheDocument();
    expect(screen.getByText(shown('山间小住'))).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '西湖边的慢时光' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已公开' })).toHaveAttribute('aria-selected', 'true');
  });

  // One character counts as unset: '鹿' and '好' give way to the placeholder texts, while the
  // two-character '小鹿' is shown as it is.
  it.each([
    { fields: { nickname: '鹿', bio: '好' }, nickname: NO_NICKNAME_TEXT, bio: NO_BIO_TEXT },
    { fields: { nickname: '小鹿', bio: '爱旅行' }, nickname: '小鹿', bio: '爱旅行' },
  ])('shows $nickname and $bio', async ({ fields, nickname, bio }) => {
    await startAs(true);
    serverUserIs(fields);
    render(<MePage />);
    expect(await screen.findByText(shown(nickname))).toBeInTheDocument();
    expect(screen.getByText(bio)).toBeInTheDocument();
  });

  it('shows the default avatar for an avatar text of one character', async () => {
    await startAs(true);
    serverUserIs({ avatar: 'a' });
    const { container } = render(<MePage />);
    const avatar = await screen.findByRole('button', { name: '个人信息' });
    await vi.waitFor(() => expect(avatar.querySelector('[data-asset="heard_image"]')).not.toBeNull());
    // Every image in the avatar must be a bundled asset, so 'a' is never used as an image source.
    expect(container.querySelector('.me-header-avatar img:not([data-asset])')).toBeNull();
  });

  it('grows the tab header to two rows under 未公开 and 收藏', async () => {
    await startAs(true);
    render(<MePage />);
    const user = userEvent.setup();
    const header = (await screen.findByRole('tablist', { name: '我的内容' })).parentElement as HTMLElement;
    expect(header.style.height).toContain('45');
    // The tab's index doubles as the list kind: 未公开 is index 1, which is `rejectedNotes`, and
    // `subTab` returns to 0, so 未通过 is the selected item.
    await user.click(screen.getByRole('tab', { name: '未公开' }));
    expect(header.style.height).toContain('90');
    expect(
      within(screen.getByRole('tablist', { name: '未公开' })).getByRole('tab', { name: '未通过' }),
    ).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: '收藏' }));
    await user.click(screen.getByRole('tab', { name: '商品' }));
    expect(await screen.findByRole('button', { name: '西湖龙井明前特级 250g' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '喜欢' }));
    expect(header.style.height).toContain('45');
  });

  it('shows "暂无数据" for an empty list', async () => {
    await startAs(true);
    // The answer has no `list` at all, which the controller treats as an empty page, not as a
    // failed one.
    mockServer.use(
      http.get('*/travelogue/list/everyone-visibility', () =>
        HttpResponse.json({ code: 0, data: { total: 0 } }),
      ),
    );
    render(<MePage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
