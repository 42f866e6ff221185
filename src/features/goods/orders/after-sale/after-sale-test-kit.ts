import { freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { FOOD_TEST_TOKEN } from '../../../../shared/food/food-test-kit';

export const REASONS = [
  { name: 1, label: '不想要了' },
  { name: 2, label: '商品与描述不符' },
];

/** A logged-in request layer with the refund reasons in the stored dictionary. */
export async function startWithReasons(): Promise<void> {
  await freshRequestLayer({
    accessToken: FOOD_TEST_TOKEN,
    UserEntityResult: JSON.stringify({ id: 10086, nickname: '山间小住' }),
    enumInfo: JSON.stringify({ refundApplyCause: REASONS }),
  });
  setRequestToken(FOOD_TEST_TOKEN);
}
