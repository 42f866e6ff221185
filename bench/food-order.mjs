// One unpaid food order's page, reached through my orders: the main-thread time its payment
// countdown costs per second (one tick a second), and what a tick changes outside the status line.
import { benchOrderCountdown } from './order-countdown.mjs';

export function benchFoodOrder(url, mockUrl) {
  return benchOrderCountdown(url, mockUrl, {
    /** The demo backend's unpaid food order with a deadline ahead. */
    route: '/food-order',
    id: 9201,
    token: 'demo-token-10086-bench-food',
    openCard: (card) => card.getByText('下单时间', { exact: false }).click(),
    pageSelector: '.food-order-page',
    countdownSelector: '.food-order-status p',
  });
}

export function printFoodOrder(r) {
  console.log(
    `    unpaid food order ticking:        ${r.busy.toFixed(1)} ms main-thread time per second (one tick); changes in 3 s inside the status line ${r.inside}, outside it ${r.outside}`,
  );
}
