import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './web-lifecycle';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app life cycle in a browser', () => {
  it('reports a hidden page as paused and a shown one as resumed, until stopped', () => {
    const seen: string[] = [];
    const stop = new WebAppLifecycle().subscribe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
