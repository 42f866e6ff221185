/*
 * Checks what taps on and beside a sheet's panel do to the page stack, and which role and header
 * buttons end up drawn. The tap cases push the sheet into a PageHost, because the default backdrop
 * action pops a page and `pageStack.depth()` shows whether it did. The stack outlives a single
 * render, so it is reset after each of those tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageHost } from '../../../core/nav/page-host';
import { pageStack, pushPage, resetPageStack } from '../../../core/nav/page-stack';
import { BottomSheet, type BottomSheetProps } from './bottom-sheet';
import { SheetHeader } from './sheet-header';

/** The dimmed screen: what a tap beside the panel lands on. */
function tapBeside(panel: HTMLElement): void {
  // The backdrop is aria-hidden and has no name to query, so it is reached as the element
  // BottomSheet draws right before its panel.
  fireEvent.click(panel.previousElementSibling!);
}

function openSheet(props: Partial<BottomSheetProps>): Promise<unknown> {
  render(<PageHost root={<main />} />);
  let opened: Promise<unknown> = Promise.resolve();
  act(() => {
    opened = pushPage(
      <BottomSheet label="选择时间" {...props}>
        <button type="button">确定</button>
      </BottomSheet>,
      {},
      { overlay: true, duration: 0 },
    );
  });
  return opened;
}

describe('BottomSheet', () => {
  afterEach(() => resetPageStack());

  // The host's root does not count towards the depth: an open sheet is 1, a closed one 0.
  // Undefined falls through to the default pop, while null leaves the backdrop without a handler.
  it.each([
    ['by default, closes its page', undefined, 0],
    ['with null, does nothing', null, 1],
  ] as const)('a tap beside the panel %s', (_name, onBackdropTap, depth) => {
    void openSheet({ onBackdropTap });
    act(() => tapBeside(screen.getByRole('dialog', { name: '选择时间' })));
    expect(pageStack.depth()).toBe(depth);
  });

  it('a tap beside the panel runs its own handler instead of closing, and a tap on the panel runs none', () => {
    const onBackdropTap = vi.fn();
    void openSheet({ onBackdropTap });
    const panel = screen.getByRole('dialog', { name: '选择时间' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onBackdropTap).not.toHaveBeenCalled();
    act(() => tapBeside(panel));
    expect(onBackdropTap).toHaveBeenCalledTimes(1);
    expect(pageStack.depth()).toBe(1);
  });

  // The sheet is no longer on top after the second push, so its default handler skips `popPage`;
  // without that check the tap would close the order page and leave depth 1.
  it('a sheet under a later page leaves that page alone when its backdrop is tapped', () => {
    void openSheet({});
    const panel = screen.getByRole('dialog', { name: '选择时间' });
    act(() => void pushPage(<p>订单详情</p>));
    act(() => tapBeside(panel));
    expect(pageStack.depth()).toBe(2);
  });

  // A null role leaves the attribute off, so the labelled section keeps its implicit region role.
  it('without a dialog role, a labelled section stays a region', () => {
    render(<BottomSheet label="购物车" role={null} as="section" />);
    expect(screen.getByRole('region', { name: '购物车' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SheetHeader', () => {
  it('draws the close icon only where nothing else stands on the right', () => {
    const onClose = vi.fn();
    const { rerender } = render(<SheetHeader title={<h2>入住人数</h2>} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <SheetHeader title={<h2>入住人数</h2>} onClose={onClose} end={<button type="button">保存</button>} />,
    );
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });
});
