import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerPageKind, unregisterPageKind } from './page-kinds';
import { openPage, pageStack, popPage, popUntil, pushPage, resetPageStack } from './page-stack';

const Page = () => null;

describe('page stack', () => {
  afterEach(() => {
    resetPageStack();
    unregisterPageKind('DetailPage');
  });

  it('pops with a result to the opener', async () => {
    const result = pushPage<string>(createElement(Page), {}, { kind: 'A' });
    expect(pageStack.depth()).toBe(1);
    popPage('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(pageStack.depth()).toBe(0);
  });

  it('ignores a push of the kind already on top', async () => {
    void pushPage(createElement(Page), {}, { kind: 'A' });
    await expect(pushPage(createElement(Page), {}, { kind: 'A' })).resolves.toBeUndefined();
    expect(pageStack.depth()).toBe(1);
    void pushPage(createElement(Page), {}, { kind: 'B' });
    void pushPage(createElement(Page), {}, { kind: 'A' });
    expect(pageStack.depth()).toBe(3);
  });

  it('opens nothing for a kind that is not registered', async () => {
    await expect(openPage('DetailPage', { id: 1 })).resolves.toBeUndefined();
    expect(pageStack.depth()).toBe(0);
  });

  it('opens a registered kind with its arguments', () => {
    registerPageKind('DetailPage', async () => ({ default: Page }));
    void openPage('DetailPage', { goodId: '9' }, { duration: 10 });
    const top = pageStack.entries().at(-1);
    expect(top?.kind).toBe('DetailPage');
    expect(top?.args).toEqual({ goodId: '9' });
    expect(top?.duration).toBe(10);
  });

  it('pops down to a kind', async () => {
    void pushPage(createElement(Page), {}, { kind: 'A' });
    const b = pushPage(createElement(Page), {}, { kind: 'B' });
    void pushPage(createElement(Page), {}, { kind: 'C' });
    popUntil('A');
    expect(pageStack.topKind()).toBe('A');
    await expect(b).resolves.toBeUndefined();
    popUntil();
    expect(pageStack.depth()).toBe(0);
  });
});
