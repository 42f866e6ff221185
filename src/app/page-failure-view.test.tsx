import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageHost } from '../core/nav/page-host';
import { pageStack, pushPage, resetPageStack } from '../core/nav/page-stack';
import { PageFailureView } from './page-failure-view';

function Broken(): never {
  throw new Error('drawn too early');
}

afterEach(() => resetPageStack());

describe("the app's failure view of a page", () => {
  it('says the data failed to load, and its back closes the failed page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PageHost root={<main>首页</main>} failureView={<PageFailureView />} />);
    act(() => void pushPage(<Broken />));
    expect(await screen.findByText('数据加载失败~')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(pageStack.depth()).toBe(0));
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
