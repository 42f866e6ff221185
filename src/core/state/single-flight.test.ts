import { SingleFlight } from './single-flight';

describe('SingleFlight', () => {
  it('ignores a run asked for while one is in flight, tells each flip, and runs again afterwards', async () => {
    const flips: boolean[] = [];
    const flight = new SingleFlight((busy) => flips.push(busy));
    let finish = (_: string) => undefined as void;
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = flight.run(task);
    expect(flight.busy).toBe(true);
    expect(await flight.run(task)).toBeUndefined();
    finish('已下单');
    expect(await first).toBe('已下单');
    expect(flight.busy).toBe(false);
    expect(task).toHaveBeenCalledTimes(1);
    const again = flight.run(task);
    finish('再次下单');
    expect(await again).toBe('再次下单');
    expect(task).toHaveBeenCalledTimes(2);
    expect(flips).toEqual([true, false, true, false]);
  });

  it('is free again after a task that throws, which reaches the caller', async () => {
    const flight = new SingleFlight();
    await expect(flight.run(() => Promise.reject(new Error('断开')))).rejects.toThrow('断开');
    expect(flight.busy).toBe(false);
  });
});
