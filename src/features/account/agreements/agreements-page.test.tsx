import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack, popPage, resetPageStack } from '../../../core/nav/page-stack';
import '../../../shared/web/pages';
import { ownWebPageUrl } from '../../../shared/web/web-origin';
import AgreementsPage from './agreements-page';

afterEach(() => resetPageStack());

describe('AgreementsPage', () => {
  it.each([
    { row: 'Tamsel用户服务协议', path: '/web-view/agreement/service', title: 'Tamsel用户协议' },
    { row: 'Tamsel免责声明', path: '/web-view/agreement/disclaimer', title: 'Tamsel免责声明' },
    { row: '房客规则', path: '/web-view/agreement/rule', title: '房客规则' },
    { row: 'Tamsel隐私协议', path: '/web-view/agreement/privacy', title: 'Tamsel隐私协议' },
  ])('"$row" opens the web page "$title"', ({ row, path, title }) => {
    render(<AgreementsPage />);
    fireEvent.click(screen.getByRole('button', { name: row }));
    const top = pageStack.entries().at(-1);
    expect({ kind: top?.kind, args: top?.args }).toEqual({
      kind: 'WebPage',
      args: { url: ownWebPageUrl(path), title, grey: false },
    });
  });

  it('lists the four rows in order and opens a new page for each tap after going back', () => {
    render(<AgreementsPage />);
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(['Tamsel用户服务协议', 'Tamsel免责声明', '房客规则', 'Tamsel隐私协议']);
    fireEvent.click(screen.getByRole('button', { name: '房客规则' }));
    popPage();
    fireEvent.click(screen.getByRole('button', { name: '房客规则' }));
    expect(pageStack.depth()).toBe(1);
  });
});
