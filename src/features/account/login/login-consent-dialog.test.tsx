/*
 * Checks the consent dialog's answers and its agreement links. The dialog is rendered on its own,
 * while the page stack is driven separately and shows what a tap closed or opened. The stack is
 * shared, so it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack, pushPage, resetPageStack } from '../../../core/nav/page-stack';
import '../../../shared/web/pages';
import { ownWebPageUrl } from '../../../shared/web/web-origin';
import { LoginConsentDialog } from './login-consent-dialog';

afterEach(() => resetPageStack());

/**
 * Skips entries that are already on their way out, so the result is the page that stays on top.
 */
function topPage() {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return { kind: top?.kind, args: top?.args };
}

describe('LoginConsentDialog', () => {
  it.each([
    { button: '同意', answer: true },
    { button: '不同意', answer: false },
  ])('$button closes the dialog with $answer', async ({ button, answer }) => {
    // Stands in for the dialog's own stack entry: the rendered buttons pop this one, and its
    // promise carries the answer.
    const result = pushPage(null, {}, { kind: 'LoginConsentDialog', overlay: true });
    render(<LoginConsentDialog />);
    // The anchors matter, because 同意 is also contained in 不同意 and a loose pattern would match both
    // buttons.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${button}$`) }));
    await expect(result).resolves.toBe(answer);
  });

  it.each([
    { link: '《Tamsel免责声明》', path: '/web-view/agreement/disclaimer', title: 'Tamsel免责声明 ' },
    { link: '《Tamsel用户服务协议》', path: '/web-view/agreement/service', title: 'Tamsel用户服务协议' },
    { link: '《Tamsel隐私协议》', path: '/web-view/agreement/privacy', title: 'Tamsel隐私协议' },
  ])('$link opens its web page once, however fast it is tapped', ({ link, path, title }) => {
    render(<LoginConsentDialog />);
    fireEvent.click(screen.getByRole('link', { name: link }));
    fireEvent.click(screen.getByRole('link', { name: link }));
    // Two taps leave a single entry, so the second one did not stack another copy of the page.
    expect(pageStack.depth()).toBe(1);
    expect(topPage()).toEqual({ kind: 'WebPage', args: { url: ownWebPageUrl(path), title, grey: false } });
  });

  it('the grey lead-in opens nothing', () => {
    render(<LoginConsentDialog />);
    fireEvent.click(screen.getByText('登录注册需要您同意'));
    expect(pageStack.depth()).toBe(0);
  });
});
