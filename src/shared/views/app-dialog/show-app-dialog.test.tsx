import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PageContext } from '../../../core/nav/page-context';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { DialogKind } from './dialog-kinds';
import { showAppDialog } from './show-app-dialog';

afterEach(() => {
  cleanup();
  resetPageStack();
});

/** Draws the pushed dialog page as the page host does, on top. */
function drawTopPage(): void {
  const top = pageStack.entries().at(-1);
  render(
    <PageContext.Provider value={{ key: top?.key ?? 0, args: {}, isTop: true }}>
      {top?.element}
    </PageContext.Provider>,
  );
}

describe('showAppDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('hands the answer of %s to onConfirm and resolves with it once closed', async (label, answer) => {
    const seen: boolean[] = [];
    const shown = showAppDialog(DialogKind.logout, (ok) => seen.push(ok));
    drawTopPage();
    fireEvent.click(screen.getByText(label));
    await expect(shown).resolves.toBe(answer);
    expect(seen).toEqual([answer]);
  });

  it('resolves undefined when the dialog goes without an answer', async () => {
    const shown = showAppDialog(DialogKind.logout);
    resetPageStack();
    await expect(shown).resolves.toBeUndefined();
  });
});
