/*
 * Checks how many pages each button of the stopped-permission page closes, by comparing the page
 * stack's depth before and after a click.
 */
import { act, render, screen } from '@testing-library/react';
import { pageStack, pushPage, resetPageStack } from '../../../../core/nav/page-stack';
import LivePermissionStoppedPage from './live-permission-stopped-page';

// The stack is shared module state, so pages left by one case would change the next case's depth.
afterEach(() => resetPageStack());

describe('the stopped-permission page', () => {
  it.each([
    ['the close icon goes back once', '关闭', 2, 1],
    ['"返回我的页面" goes back twice', '返回我的页面', 3, 1],
    ['"返回我的页面" stops at the root', '返回我的页面', 1, 0],
  ])('%s', (_name, label, pagesOpen, pagesLeft) => {
    // The page under test is rendered outside the stack, so the empty pages alone make up the
    // depth: 3 open less 2 leaves 1, while 1 open stops at 0.
    act(() => {
      for (let i = 0; i < pagesOpen; i += 1) void pushPage(<div />);
    });
    render(<LivePermissionStoppedPage />);
    expect(screen.getByText('已停止直播权限')).toBeInTheDocument();
    expect(screen.getByText('原因：您已被强制停止，原因涉及敏感画面')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: label }).click());
    expect(pageStack.depth()).toBe(pagesLeft);
  });
});
