import { describe, expect, it, vi } from 'vitest';
import { WebListPlayer } from './web-list-player';

function player() {
  const list = new WebListPlayer();
  vi.spyOn(list.element, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(list.element, 'pause').mockImplementation(() => undefined);
  const seen: string[] = [];
  list.setCallbacks({
    onStateChanged: (s) => seen.push(`state ${s}`),
    onCompletion: () => seen.push('completion'),
    onFirstFrame: () => seen.push('first frame'),
    onVideoSize: (w, h) => seen.push(`size ${w}x${h}`),
  });
  return { list, seen };
}

describe('the browser list player', () => {
  it('switches the one element between registered sources and warms the next', async () => {
    const { list } = player();
    list.setPreloadCount(10);
    list.addUrlSource('https://cdn.tamsel.cn/a.mp4', '1');
    list.addUrlSource('https://cdn.tamsel.cn/b.mp4', '2');
    list.moveTo('1');
    await Promise.resolve();
    const element = list.element;
    expect(element.getAttribute('src')).toBe('https://cdn.tamsel.cn/a.mp4');
    list.moveTo('2');
    await Promise.resolve();
    expect(list.element).toBe(element);
    expect(element.getAttribute('src')).toBe('https://cdn.tamsel.cn/b.mp4');
    list.moveTo('unknown');
    expect(element.getAttribute('src')).toBe('https://cdn.tamsel.cn/b.mp4');
  });

  it('reports each run of a looping source and restarts it', async () => {
    const { list, seen } = player();
    list.setLoop(true);
    list.addUrlSource('https://cdn.tamsel.cn/a.mp4', '1');
    list.moveTo('1');
    await Promise.resolve();
    list.element.dispatchEvent(new Event('playing'));
    list.element.dispatchEvent(new Event('playing'));
    list.element.dispatchEvent(new Event('ended'));
    list.element.dispatchEvent(new Event('ended'));
    expect(seen).toEqual(['state 3', 'first frame', 'state 3', 'completion', 'completion']);
    expect(list.element.play).toHaveBeenCalledTimes(3);
  });

  it('says stopped on stop and does nothing once destroyed', async () => {
    const { list, seen } = player();
    list.addUrlSource('https://cdn.tamsel.cn/a.mp4', '1');
    list.stop();
    list.destroy();
    list.moveTo('1');
    list.play();
    list.element.dispatchEvent(new Event('playing'));
    expect(seen).toEqual(['state 5']);
    expect(list.element.getAttribute('src')).toBeNull();
  });
});
