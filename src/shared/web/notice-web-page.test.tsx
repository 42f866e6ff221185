/*
 * Renders the notice page and the plain web page against the real page stack and event bus, and
 * checks what leaving each one does; the address filter of the frame is checked on its own at the
 * end. The rendered component and its stack entry are separate here: pushPage adds the entry, so
 * that going back has something to close. The stack is shared module state and is emptied after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack, pushPage, resetPageStack } from '../../core/nav/page-stack';
import { appEventBus } from '../../core/state/event-bus';
import { MessageCentreRefreshEvent } from '../../core/state/events';
import NoticeWebPage from './notice-web-page';
import WebPage from './web-page';
import { safeFrameUrl } from './web-frame';

afterEach(() => resetPageStack());

/**
 * Counts the refresh events posted during the action. Two microtask turns pass before
 * unsubscribing, so a delivery deferred that far is still counted.
 */
async function refreshesDuring(action: () => void): Promise<number> {
  const seen = vi.fn();
  const off = appEventBus.on(MessageCentreRefreshEvent, seen);
  action();
  await Promise.resolve();
  await Promise.resolve();
  off();
  return seen.mock.calls.length;
}

describe('NoticeWebPage', () => {
  it('shows the entrance name and its address in the frame', () => {
    render(<NoticeWebPage args={{ url: 'https://h5.tamsel.cn/notice/system', title: '系统通知' }} />);
    // An exact comparison would fail on zero-width spaces in the bar's text, so they are removed
    // first.
    expect(screen.getByRole('banner').textContent?.replace(/\u200B/g, '')).toBe('系统通知');
    expect(screen.getByTitle('系统通知')).toHaveAttribute('src', 'https://h5.tamsel.cn/notice/system');
  });

  it('the frame may open popups, but they keep its sandbox and cannot reach the top window', () => {
    render(<NoticeWebPage args={{ url: 'https://h5.tamsel.cn/notice/system', title: '系统通知' }} />);
    // Splitting into tokens makes the checks compare whole words; in the raw string,
    // "allow-popups" would also match inside "allow-popups-to-escape-sandbox".
    const sandbox = screen.getByTitle('系统通知').getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-popups');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('the back button has the message centre reload, then closes the page', async () => {
    const closed = pushPage(null, {}, { kind: 'NoticeWebPage' });
    render(<NoticeWebPage args={{ url: 'https://h5.tamsel.cn/notice', title: '服务通知' }} />);
    expect(await refreshesDuring(() => fireEvent.click(screen.getByRole('button', { name: '返回' })))).toBe(
      1,
    );
    await expect(closed).resolves.toBeUndefined();
    expect(pageStack.depth()).toBe(0);
  });

  it('the system back closes the page without a refresh', async () => {
    void pushPage(null, {}, { kind: 'NoticeWebPage' });
    render(<NoticeWebPage args={{ title: '系统通知' }} />);
    // The system back arrives as a popstate event and bypasses the title bar's onBack, hence no
    // refresh although the stack still empties.
    expect(await refreshesDuring(() => window.dispatchEvent(new PopStateEvent('popstate')))).toBe(0);
    expect(pageStack.depth()).toBe(0);
  });
});

describe('WebPage', () => {
  it.each([
    { grey: true, colour: '#f5f5f5' },
    { grey: false, colour: '#fff' },
  ])('grey $grey paints the bar $colour; back only closes', async ({ grey, colour }) => {
    const closed = pushPage(null, {}, { kind: 'WebPage' });
    render(
      <WebPage args={{ url: 'https://h5.tamsel.cn/web-view/agreement/rule', title: '房客规则', grey }} />,
    );
    expect(screen.getByRole('banner').style.backgroundColor).toBe(colour);
    expect(await refreshesDuring(() => fireEvent.click(screen.getByRole('button', { name: '返回' })))).toBe(
      0,
    );
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('safeFrameUrl', () => {
  it.each([
    ['https://h5.tamsel.cn/a?b=1', 'https://h5.tamsel.cn/a?b=1'],
    ['http://localhost:8793/web-view/agreement/rule', 'http://localhost:8793/web-view/agreement/rule'],
    [undefined, 'about:blank'],
    ['', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<b>x</b>', 'about:blank'],
    ['/relative/path', 'about:blank'],
  ])('%s loads %s', (url, shown) => {
    // The rows reach the blank page by different routes: "javascript:" and "data:" parse but fail
    // the protocol check, while "/relative/path" has no base address and makes the URL constructor
    // throw.
    expect(safeFrameUrl(url)).toBe(shown);
  });
});
