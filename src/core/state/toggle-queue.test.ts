import { describe, expect, it, vi } from 'vitest';
import { ToggleQueue } from './toggle-queue';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ToggleQueue', () => {
  it('shows the tap at once and keeps it when the server agrees', async () => {
    const shown = vi.fn();
    const queue = new ToggleQueue(false, async (on) => on, shown);
    queue.toggle();
    expect(shown).toHaveBeenLastCalledWith(true);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(queue.value).toBe(true);
  });

  it('rolls back when the request fails', async () => {
    const shown = vi.fn();
    const queue = new ToggleQueue(true, () => Promise.reject(new Error('offline')), shown);
    queue.toggle();
    await vi.waitFor(() => expect(queue.value).toBe(true));
    expect(shown.mock.calls).toEqual([[false], [true]]);
  });

  it('merges taps made while a request is in flight into one more request', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    const send = vi.fn((_on: boolean) => answers[send.mock.calls.length - 1].promise);
    const queue = new ToggleQueue(false, send, () => undefined);
    queue.toggle(); // on: sent
    queue.toggle(); // off
    queue.toggle(); // on again: nothing more to send once the first answer says on
    answers[0].resolve(true);
    await vi.waitFor(() => expect(queue.value).toBe(true));
    expect(send).toHaveBeenCalledTimes(1);

    queue.toggle(); // off: sent
    answers[1].resolve(false);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(send.mock.calls.map((c) => c[0])).toEqual([true, false]);
  });
});
