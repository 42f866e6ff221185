/*
 * Checks the fill rule on both sides of its threshold, 25 − n − m.
 */
import { recommendationFill } from './recommendation-fill';

describe('recommendation fill', () => {
  // With n 0 and m 3 the threshold is 22: 22 recommendations append 24 − 3 = 21, while 21 append
  // none. With n 20 and m 9 it is −4, so even 0 ends paging and the count is held at 0.
  it.each([
    { n: 0, m: 3, recommended: 25, appended: 21, endsPaging: true },
    { n: 0, m: 3, recommended: 22, appended: 21, endsPaging: true },
    { n: 0, m: 3, recommended: 21, appended: 0, endsPaging: false },
    { n: 10, m: 5, recommended: 10, appended: 9, endsPaging: true },
    { n: 20, m: 4, recommended: 0, appended: 0, endsPaging: false },
    { n: 20, m: 4, recommended: 1, appended: 0, endsPaging: true },
    { n: 20, m: 9, recommended: 0, appended: 0, endsPaging: true },
  ])(
    'n $n, m $m, $recommended recommended: $appended appended',
    ({ n, m, recommended, appended, endsPaging }) => {
      expect(recommendationFill(n, m, recommended)).toEqual({ appended, endsPaging });
    },
  );
});
