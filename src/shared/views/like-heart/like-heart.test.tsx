import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEART_OFFSETS, heartOpacity, heartScale, heartShift, heartTilt } from './heart-curves';
import { LikeHeartsOverlay } from './like-hearts-overlay';
import { TAP_WINDOW_MS, TapSequence } from './tap-sequence';

describe('the heart curves', () => {
  it.each([
    { x: 0, scale: 0.6, opacity: 0 },
    { x: 0.05, opacity: 0.45 },
    { x: 0.5, scale: 1.1, opacity: 0.9 },
    { x: 0.5 + 1e-9, scale: 0.88 },
    { x: 0.8, scale: 1, opacity: 0.9 },
    { x: 0.98, opacity: 0 },
    { x: 1, scale: 1.5, opacity: 0 },
  ])('at x $x', ({ x, scale, opacity }) => {
    if (scale !== undefined) expect(heartScale(x)).toBeCloseTo(scale, 6);
    if (opacity !== undefined) expect(heartOpacity(x)).toBeCloseTo(opacity, 6);
  });

  it('runs straight between its key points, so the browser draws the curves exactly', () => {
    const between = (curve: (x: number) => number, x: number) => {
      const i = HEART_OFFSETS.findIndex((o) => o >= x);
      const [a, b] = i <= 0 ? [0, 0] : [HEART_OFFSETS[i - 1]!, HEART_OFFSETS[i]!];
      return b === a ? curve(x) : curve(a) + ((curve(b) - curve(a)) * (x - a)) / (b - a);
    };
    for (let k = 0; k <= 200; k += 1) {
      const x = k / 200;
      expect(between(heartScale, x)).toBeCloseTo(heartScale(x), 9);
      expect(between(heartOpacity, x)).toBeCloseTo(heartOpacity(x), 9);
    }
  });

  // Points seen from the bottom centre, in percent of the heart's size (y down, as on screen).
  const turn = (t: number, [x, y]: number[]) => [
    x! * Math.cos(t) - y! * Math.sin(t),
    x! * Math.sin(t) + y! * Math.cos(t),
  ];
  const centre = [0, -50];
  it.each([
    [Math.PI / 10, 0.6],
    [-Math.PI / 10, 1.5],
    [0.2, 1],
    [0, 0.88],
  ])(
    'a picture drawn tilted by %f and scaled by %f lands where a tilt after the scale puts it',
    (tilt, scale) => {
      const shift = heartShift(tilt, scale);
      for (const point of [
        [-50, -100],
        [50, -100],
        [-50, 0],
        [50, 0],
        [0, -50],
        [12, -80],
      ]) {
        // Scaled about the bottom centre, then turned about the centre.
        const turned = turn(tilt, [scale * point[0]! - centre[0]!, scale * point[1]! - centre[1]!]);
        const wanted = [turned[0]! + centre[0]!, turned[1]! + centre[1]!];
        // Turned about the centre in the picture, then the layer scales and shifts.
        const drawn = turn(tilt, [point[0]! - centre[0]!, point[1]! - centre[1]!]);
        const moved = [
          scale * (drawn[0]! + centre[0]!) + shift.x,
          scale * (drawn[1]! + centre[1]!) + shift.y,
        ];
        expect(moved[0]).toBeCloseTo(wanted[0]!, 9);
        expect(moved[1]).toBeCloseTo(wanted[1]!, 9);
      }
    },
  );

  it('tilts between −18° and +18°', () => {
    expect(heartTilt(0)).toBeCloseTo(-Math.PI / 10);
    expect(heartTilt(0.5)).toBe(0);
    expect(heartTilt(0.999999)).toBeLessThan(Math.PI / 10);
  });
});

describe('single and double taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function sequence() {
    const seen = { single: 0, double: 0 };
    const taps = new TapSequence({ onSingleTap: () => seen.single++, onDoubleTap: () => seen.double++ });
    const tap = (gapMs = 0) => {
      vi.advanceTimersByTime(gapMs);
      taps.down(10, 10);
      taps.up();
    };
    return { seen, taps, tap };
  }

  it.each([
    { name: 'one tap is a single tap after 1200 ms', gaps: [0], single: 1, double: 0 },
    { name: 'a second tap 300 ms later is one double tap', gaps: [0, 300], single: 0, double: 1 },
    { name: 'a second tap 1 s later still counts', gaps: [0, 1000], single: 0, double: 1 },
    { name: 'four quick taps are three double taps', gaps: [0, 100, 100, 100], single: 0, double: 3 },
    { name: 'taps more than 1200 ms apart are two single taps', gaps: [0, 1300], single: 2, double: 0 },
  ])('$name', ({ gaps, single, double }) => {
    const { seen, tap } = sequence();
    for (const gap of gaps) tap(gap);
    vi.advanceTimersByTime(TAP_WINDOW_MS - 1);
    vi.advanceTimersByTime(TAP_WINDOW_MS);
    expect(seen).toEqual({ single, double });
  });

  it('waits the whole 1200 ms before a single tap', () => {
    const { seen, tap } = sequence();
    tap();
    vi.advanceTimersByTime(TAP_WINDOW_MS - 1);
    expect(seen.single).toBe(0);
    vi.advanceTimersByTime(1);
    expect(seen.single).toBe(1);
  });

  it('drops its timers when disposed', () => {
    const { seen, taps, tap } = sequence();
    tap();
    taps.dispose();
    vi.advanceTimersByTime(TAP_WINDOW_MS * 2);
    expect(seen.single).toBe(0);
  });

  it('draws a heart per double tap where it landed and takes it away after its run', async () => {
    const onSingleTap = vi.fn();
    const onDoubleTap = vi.fn();
    const ends: (() => void)[] = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      const finished = new Promise<void>((resolve) => ends.push(resolve));
      return { finished, cancel: () => undefined } as unknown as Animation;
    });
    const { container, unmount } = render(
      <LikeHeartsOverlay onSingleTap={onSingleTap} onDoubleTap={onDoubleTap}>
        <button type="button">点赞</button>
      </LikeHeartsOverlay>,
    );
    const layer = container.firstElementChild as HTMLElement;
    const tap = (x: number) => {
      fireEvent.pointerDown(layer, { clientX: x, clientY: 300, isPrimary: true });
      fireEvent.pointerUp(layer, { clientX: x, clientY: 300, isPrimary: true });
    };
    tap(100);
    act(() => void vi.advanceTimersByTime(300));
    tap(120);
    expect(screen.getAllByTestId('like-heart')).toHaveLength(1);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(screen.getByRole('button'), { isPrimary: true });
    fireEvent.pointerUp(screen.getByRole('button'), { isPrimary: true });
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    await act(async () => {
      for (const end of ends) end();
      await Promise.resolve();
    });
    expect(screen.queryAllByTestId('like-heart')).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(TAP_WINDOW_MS));
    expect(onSingleTap).not.toHaveBeenCalled();
    tap(100);
    unmount();
    act(() => void vi.advanceTimersByTime(TAP_WINDOW_MS));
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});
