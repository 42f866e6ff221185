/*
 * Checks when `StreamWatch` counts a stream as stopped and whom it tells, by driving its reports
 * and a fake clock. Each table row is a list of steps run in order on a new watch.
 */
import { STREAM_SILENCE_MS, StreamWatch } from './stream-watch';

afterEach(() => vi.useRealTimers());

describe('the stream watch', () => {
  const later = (ms: number) => () => vi.advanceTimersByTime(ms);
  const data = (w: StreamWatch) => w.sawData();

  it.each([
    ['no first frame for 30 s', [later(30_000)], false],
    ['10 s without data after the first frame', [data, later(STREAM_SILENCE_MS)], true],
    ['data 9 s ago', [data, later(9_000)], false],
    ['the reported end before any frame', [(w: StreamWatch) => w.sawEnd()], true],
    ['30 s at rest after the first frame', [data, (w: StreamWatch) => w.rest(), later(30_000)], false],
    [
      '9 s after waking from a 30 s rest',
      [data, (w: StreamWatch) => w.rest(), later(30_000), (w: StreamWatch) => w.wake(), later(9_000)],
      false,
    ],
    [
      '10 s after waking from a rest',
      [data, (w: StreamWatch) => w.rest(), (w: StreamWatch) => w.wake(), later(STREAM_SILENCE_MS)],
      true,
    ],
    ['a wake before the first frame', [(w: StreamWatch) => w.wake(), later(30_000)], false],
  ])('after %s the stream has stopped: %s', (_name, steps, stopped) => {
    // Must come before the watch is built, because its constructor takes `Date.now` at that
    // moment.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const watch = new StreamWatch();
    const told = vi.fn();
    // Registered before the steps: an end reported earlier would never reach this listener.
    watch.whenStopped(told);
    for (const step of steps) step(watch);
    expect([watch.stopped, told.mock.calls.length]).toEqual([stopped, stopped ? 1 : 0]);
  });

  it('tells a listener of the silence as it begins, once, and nobody who stopped listening', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const watch = new StreamWatch();
    const told = vi.fn();
    const gone = vi.fn();
    watch.whenStopped(told);
    watch.whenStopped(gone)();
    watch.sawData();
    vi.advanceTimersByTime(6_000);
    watch.sawData();
    // The timer set at 0 s fires at 10 s, finds only 4 s of silence and waits 6 s more, so the
    // listener is told at 16 s, not before.
    vi.advanceTimersByTime(STREAM_SILENCE_MS - 1);
    expect(told).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The listener was dropped when told, so a later end doesn't call it again.
    watch.sawEnd();
    vi.advanceTimersByTime(60_000);
    expect([told.mock.calls.length, gone.mock.calls.length]).toEqual([1, 0]);
  });
});
