// One unpaid goods order's page, reached through my orders: the main-thread time its payment
// countdown costs per second (one tick a second), and what a tick changes outside the sentence.
import { benchOrderCountdown } from './order-countdown.mjs';

export function benchGoodsOrder(url, mockUrl) {
  return benchOrderCountdown(url, mockUrl, {
    /** The demo backend's unpaid delivery order with a deadline ahead. */
    route: '/goods-order',
    id: 9110,
    token: 'demo-token-10086-bench',
    openCard: (card) => card.click(),
    pageSelector: '.goods-order-page',
    countdownSelector: '.goods-order-sentence',
  });
}

export function printGoodsOrder(r) {
  console.log(
    `    unpaid goods order ticking:       ${r.busy.toFixed(1)} ms main-thread time per second (one tick); changes in 3 s inside the sentence ${r.inside}, outside it ${r.outside}`,
  );
}
