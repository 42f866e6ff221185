/*
 * Feeds HorizontalDrag made-up touches and checks the direction of the speed it reports at the
 * end. Times are passed in by hand, so no browser events or timers are involved.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalDrag } from './horizontal-drag';

/** A touch from (0, 0): each step a point and its time in ms; it lifts at `end`. */
type Step = [x: number, y: number, t: number];

/**
 * Undefined means the touch was no horizontal drag, which differs from 0, a drag that ended at
 * rest.
 */
function speedAtEnd(steps: Step[], end: number): number | undefined {
  const drag = new HorizontalDrag();
  drag.start(0, 0, 0);
  for (const [x, y, t] of steps) drag.move(x, y, t);
  return drag.end(end);
}

/** 30 px to the left in ten moves 30 ms apart. */
const slowLeft: Step[] = Array.from({ length: 10 }, (_, i) => [-3 * (i + 1), 0, 30 * (i + 1)]);

describe('HorizontalDrag', () => {
  // The slow swipe keeps only the samples from 210 to 300 ms: 9 px left in 90 ms, or -100 px/s.
  // Turning back leaves those from 240 to 340 ms, going from -24 to -10, so +140 px/s although the
  // finger is still left of its start.
  it.each<{ name: string; steps: Step[]; end: number; sign: number | undefined }>([
    { name: 'a slow 30 px swipe to the left', steps: slowLeft, end: 310, sign: -1 },
    {
      name: 'a 20 px flick to the left',
      steps: [
        [-10, 0, 8],
        [-20, 1, 16],
      ],
      end: 20,
      sign: -1,
    },
    {
      name: 'a swipe to the right',
      steps: [
        [15, 0, 10],
        [40, 2, 20],
      ],
      end: 30,
      sign: 1,
    },
    {
      name: 'a swipe left that turns back right before lifting',
      steps: [...slowLeft, [-20, 0, 320], [-10, 0, 340]],
      end: 345,
      sign: 1,
    },
    { name: 'a drag left held still before lifting', steps: slowLeft, end: 900, sign: 0 },
    {
      name: 'an upward scroll that drifts sideways later',
      steps: [
        [-2, -15, 10],
        [-60, -20, 40],
      ],
      end: 45,
      sign: undefined,
    },
    { name: 'a touch that stays within the slop', steps: [[-6, 2, 30]], end: 40, sign: undefined },
  ])('$name ends with speed sign $sign', ({ steps, end, sign }) => {
    const speed = speedAtEnd(steps, end);
    // Undefined is kept apart because Math.sign would turn it into NaN.
    expect(speed === undefined ? undefined : Math.sign(speed)).toBe(sign);
  });

  // The 40 px move had already made this a horizontal drag, so only the cancel explains the
  // undefined.
  it('forgets a cancelled touch', () => {
    const drag = new HorizontalDrag();
    drag.start(0, 0, 0);
    drag.move(-40, 0, 20);
    drag.cancel();
    expect(drag.end(30)).toBeUndefined();
  });
});
