import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  pageKindsPending,
  pageKindsReady,
  registerPageKind,
  registerPageKindsLater,
  unregisterPageKind,
} from './page-kinds';
import { Controller } from '../state/controller';
import { registry, ROOT_PAGE } from '../state/registry';
import {
  canOpenPage,
  openPage,
  pageStack,
  popPage,
  popUntil,
  pushPage,
  resetPageStack,
  setBackHandler,
} from './page-stack';

const Page = () => null;

declare module './page-kinds' {
  interface PageKindArgs {
    /** A kind of these tests only. */
    DetailPage: { id?: number; goodId?: string };
  }
}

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

describe('pages in sight', () => {
  afterEach(() => {
    resetPageStack();
    registry.reset();
    vi.useRealTimers();
  });

  class Clock extends Controller {
    readonly seen: string[] = [];
    override onHidden(): void {
      this.seen.push('hidden');
    }
    override onShown(): void {
      this.seen.push('shown');
    }
  }

  it('covers a page with an opaque one, never with a sheet, and closes what a page holds as it leaves', () => {
    vi.useFakeTimers();
    const root = registry.put(new Clock(), '', ROOT_PAGE);
    void pushPage(createElement(Page), {}, { kind: 'A' });
    const a = pageStack.entries()[0]!.key;
    const onA = registry.put(new Clock(), '', a);
    expect([pageStack.isSeen(ROOT_PAGE), root.seen]).toEqual([false, ['hidden']]);
    void pushPage(createElement(Page), {}, { kind: 'Sheet', overlay: true });
    expect([pageStack.isSeen(a), onA.seen]).toEqual([true, []]);
    void pushPage(createElement(Page), {}, { kind: 'B' });
    expect(onA.seen).toEqual(['hidden']);
    popPage();
    popPage();
    expect(onA.seen).toEqual(['hidden', 'shown']);
    popPage();
    vi.advanceTimersByTime(1000);
    expect([root.seen, onA.isClosed, root.isClosed]).toEqual([['hidden', 'shown'], true, false]);
  });
});

describe('page registrations that arrive later', () => {
  afterEach(() => {
    resetPageStack();
    unregisterPageKind('DetailPage');
  });

  it('an opening asked for before they arrive waits for them, then pushes', async () => {
    let arrive = () => {};
    registerPageKindsLater(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            registerPageKind('DetailPage', async () => ({ default: Page }));
            resolve();
          };
        }),
    );
    expect(canOpenPage('DetailPage')).toBe(true);
    const opened = openPage('DetailPage', { id: 3 });
    expect(pageStack.depth()).toBe(0);
    arrive();
    await vi.waitFor(() => expect(pageStack.topKind()).toBe('DetailPage'));
    expect(pageStack.entries().at(-1)?.args).toEqual({ id: 3 });
    expect(pageKindsPending()).toBe(false);
    popPage('done');
    await expect(opened).resolves.toBe('done');
  });

  it('a failed load opens nothing, and the next opening loads them again', async () => {
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(async () => registerPageKind('DetailPage', async () => ({ default: Page })));
    registerPageKindsLater(load);
    await expect(openPage('DetailPage', { id: 1 })).resolves.toBeUndefined();
    expect(pageStack.depth()).toBe(0);
    expect(pageKindsPending()).toBe(true);
    void openPage('DetailPage', { id: 2 });
    await pageKindsReady();
    await vi.waitFor(() => expect(pageStack.topKind()).toBe('DetailPage'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('page stack and browser history', () => {
  afterEach(() => resetPageStack());

  it('a push right after a pop waits until the pop has reached history', () => {
    const calls: string[] = [];
    vi.spyOn(window.history, 'pushState').mockImplementation(() => calls.push('push'));
    vi.spyOn(window.history, 'back').mockImplementation(() => calls.push('back'));
    void pushPage(createElement(Page), {}, { kind: 'Dialog' });
    popPage(true);
    void pushPage(createElement(Page), {}, { kind: 'Picker' });
    // The back has not landed yet, so the picker's entry is not written yet.
    expect(calls).toEqual(['push', 'back']);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(calls).toEqual(['push', 'back', 'push']);
    // The pop itself did not close the picker.
    expect(pageStack.topKind()).toBe('Picker');
  });

  it('popping a page whose entry still waits moves history no further', () => {
    const calls: string[] = [];
    vi.spyOn(window.history, 'pushState').mockImplementation(() => calls.push('push'));
    vi.spyOn(window.history, 'back').mockImplementation(() => calls.push('back'));
    void pushPage(createElement(Page), {}, { kind: 'Dialog' });
    popPage();
    void pushPage(createElement(Page), {}, { kind: 'Picker' });
    popPage();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(calls).toEqual(['push', 'back']);
    expect(pageStack.depth()).toBe(0);
  });

  it.each([
    ['pops down to the root', () => popUntil(), ['push', 'push', 'push', 'go -2'], 0],
    ['pops itself only', () => popPage(), ['push', 'push', 'push'], 2],
    ['stays', () => undefined, ['push', 'push', 'push', 'push'], 3],
  ])(
    'a back press whose page handler %s moves history by the pages it popped less the one the browser took',
    (_name, action, calls, depth) => {
      const seen: string[] = [];
      vi.spyOn(window.history, 'pushState').mockImplementation(() => seen.push('push'));
      vi.spyOn(window.history, 'back').mockImplementation(() => seen.push('back'));
      vi.spyOn(window.history, 'go').mockImplementation((delta) => seen.push(`go ${delta}`));
      void pushPage(createElement(Page), {}, { kind: 'A' });
      void pushPage(createElement(Page), {}, { kind: 'B' });
      void pushPage(createElement(Page), {}, { kind: 'C' });
      const top = pageStack.entries().at(-1)!;
      setBackHandler(top.key, () => {
        action();
        return false;
      });
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect([seen, pageStack.depth()]).toEqual([calls, depth]);
    },
  );

  it('a back press closes the top page', () => {
    vi.spyOn(window.history, 'pushState').mockImplementation(() => undefined);
    const result = pushPage(createElement(Page), {}, { kind: 'A' });
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pageStack.depth()).toBe(0);
    return expect(result).resolves.toBeUndefined();
  });
});
