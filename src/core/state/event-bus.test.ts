import { describe, expect, it, vi } from 'vitest';
import { appEventBus } from './event-bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

describe('appEventBus', () => {
  it('delivers later, in posting order, only to listeners of the type', async () => {
    const seen: string[] = [];
    const offPing = appEventBus.on(Ping, (e) => seen.push(`ping${e.n}`));
    const offPong = appEventBus.on(Pong, () => seen.push('pong'));
    appEventBus.post(new Ping(1));
    appEventBus.post(new Pong());
    appEventBus.post(new Ping(2));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['ping1', 'pong', 'ping2']);
    offPing();
    offPong();
  });

  it('does not reach a listener that left before delivery', async () => {
    const handler = vi.fn();
    const off = appEventBus.on(Ping, handler);
    appEventBus.post(new Ping(1));
    off();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps delivering after a listener throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    const offA = appEventBus.on(Ping, () => {
      throw new Error('boom');
    });
    const offB = appEventBus.on(Ping, second);
    appEventBus.post(new Ping(3));
    await Promise.resolve();
    expect(second).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    offA();
    offB();
  });
});
