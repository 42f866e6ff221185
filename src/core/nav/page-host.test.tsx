import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadPageKind, registerPageKind, unregisterPageKind } from './page-kinds';
import { PageHost } from './page-host';
import { openPage, resetPageStack } from './page-stack';

declare module './page-kinds' {
  interface PageKindArgs {
    /** A kind of these tests only. */
    HostedPage: Record<string, never>;
  }
}

const HostedPage = () => <p>商品详情</p>;

describe('a page opening in the page host', () => {
  afterEach(() => {
    resetPageStack();
    unregisterPageKind('HostedPage');
  });

  it('draws a preloaded page in the opening itself, with no loading layer first', async () => {
    registerPageKind('HostedPage', async () => ({ default: HostedPage }));
    render(<PageHost root={<main />} />);
    preloadPageKind('HostedPage');
    await act(async () => undefined);
    act(() => void openPage('HostedPage'));
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(document.querySelector('.page-layer-loading')).toBeNull();
  });

  it('shows the loading layer while a page that is not here yet loads, then the page', async () => {
    let arrive: (module: { default: typeof HostedPage }) => void = () => undefined;
    registerPageKind('HostedPage', () => new Promise((resolve) => (arrive = resolve)));
    render(<PageHost root={<main />} />);
    act(() => void openPage('HostedPage'));
    expect(document.querySelector('.page-layer-loading')).not.toBeNull();
    await act(async () => arrive({ default: HostedPage }));
    expect(await screen.findByText('商品详情')).toBeTruthy();
  });
});
