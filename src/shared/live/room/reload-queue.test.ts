/*
 * Checks how `ReloadQueue` merges asks, using reloads that stay open until the test resolves them
 * by hand.
 */
import { ReloadQueue } from './reload-queue';

describe('the reload queue', () => {
  it('runs one reload per key at a time and one more for all asks that came meanwhile', async () => {
    const queue = new ReloadQueue();
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const reload = (key: string) => () =>
      new Promise<void>((resolve) => {
        started.push(key);
        finish.push(resolve);
      });
    const asks = [
      ...Array.from({ length: 5 }, () => queue.run('31', reload('31'))),
      queue.run('32', reload('32')),
    ];
    // `run` calls the reload before its first await, so both keys have started without waiting.
    expect(started).toEqual(['31', '32']);
    finish.shift()?.();
    // The four asks that waited add one '31', not four.
    await vi.waitFor(() => expect(started).toEqual(['31', '32', '31']));
    for (const done of finish.splice(0)) done();
    await Promise.all(asks);
    // Done with its reloads, a key starts afresh.
    void queue.run('31', reload('31'));
    expect(started).toEqual(['31', '32', '31', '31']);
  });
});
