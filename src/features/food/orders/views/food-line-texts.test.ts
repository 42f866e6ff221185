/*
 * Pins what foodLineTexts returns for each of the four forms, then its edge cases: absent
 * quantity, nothing refunded, deadlines around the present second and a policy type without a
 * label.
 */
import { freshRequestLayer } from '../../../../core/net/net-test-kit';
import type { FoodOrderItem } from '../../../../shared/records/food-order-item';
import { foodLineTexts } from './food-line-texts';

// The policy label comes from this stored dictionary, which knows type 1 only; the last test
// relies on type 9 being absent.
beforeEach(async () => {
  await freshRequestLayer({
    enumInfo: JSON.stringify({ foodCancellationPolicyType: [{ name: 1, label: '随时退' }] }),
  });
});

/**
 * Passed in as the present time, so the results don't hang on the real clock.
 */
const NOW = 1_800_000_000;
const meal = { amount: 2500, subFoodAmount: 3000, cancellationPolicyType: 1, headerImage: 'S/f.png' };
/**
 * The total of 5000 is twice the meal's 2500, so "beside" shows which was used: ¥50.0 for the
 * line, ¥25.0 for one meal. A refund of 1 fen is the smallest whole amount that counts as
 * refunded.
 */
const line: FoodOrderItem = {
  foodName: '土鸡锅',
  amount: 5000,
  quantity: 2,
  refundAmount: 1,
  expireTime: NOW + 60,
  food: meal,
  foodVersion: meal,
};

describe('food line rows', () => {
  it.each([
    [
      'order',
      { beside: '¥50.0', crossed: '¥30.0', right: undefined, policy: { label: '随时退', red: true } },
    ],
    ['cancel', { beside: '¥25.0', crossed: '¥30.0', right: undefined, policy: undefined }],
    [
      'refund',
      {
        beside: '¥25.0',
        crossed: '¥30.0',
        right: { text: '退款金额：¥0.01', red: false },
        policy: undefined,
      },
    ],
    [
      'refundCancel',
      {
        beside: '¥50.0',
        crossed: undefined,
        right: { text: '已原路退回', red: false },
        policy: { label: '随时退', red: false },
      },
    ],
  ] as const)('the %s form', (form, expected) => {
    const texts = foodLineTexts(line, form, NOW);
    expect(texts).toMatchObject({
      name: '土鸡锅',
      quantity: '数量：x2',
      price: ['25', '0'],
      picture: 'S/f.png?x-oss-process=style/90-3.webp',
    });
    // The four fields are picked out so that one expected as undefined fails when it has a value.
    expect({
      beside: texts.beside,
      crossed: texts.crossed,
      right: texts.right,
      policy: texts.policy,
    }).toEqual(expected);
  });

  it.each([
    ['order', '数量：x1'],
    ['cancel', '数量：x1'],
    ['refund', '数量：x0'],
    ['refundCancel', '数量：x0'],
  ] as const)('the %s form shows %s for an absent quantity', (form, text) => {
    expect(foodLineTexts({}, form, NOW).quantity).toBe(text);
  });

  // An absent refund counts as 0, and anything below 1 fen gives the red text in both refund
  // forms.
  it.each([
    ['refund', 0],
    ['refundCancel', 0],
    ['refund', undefined],
  ] as const)('the %s form of a line refunded %s fen cannot be cancelled', (form, refundAmount) => {
    expect(foodLineTexts({ ...line, refundAmount }, form, NOW).right).toEqual({
      text: '超时无法取消，不退款',
      red: true,
    });
  });

  // The remaining seconds are truncated before being compared with 1: 0.5 becomes 0 and is no
  // longer red, and an absent deadline counts as 0, long past.
  it.each([
    [NOW + 1, true],
    [NOW + 0.5, false],
    [NOW - 10, false],
    [undefined, false],
  ])('an order line due at %s shows its policy in red: %s', (expireTime, red) => {
    expect(foodLineTexts({ ...line, expireTime }, 'order', NOW).policy?.red).toBe(red);
  });

  it('shows an empty label for a policy the dictionary lacks and asks the picture by the suffix alone', () => {
    const texts = foodLineTexts({ food: { cancellationPolicyType: 9 } }, 'order', NOW);
    expect(texts.policy?.label).toBe('');
    expect(texts.picture).toBe('?x-oss-process=style/90-3.webp');
  });
});
