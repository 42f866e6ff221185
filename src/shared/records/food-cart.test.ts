/*
 * Pins how set meals and cart lines are read from JSON and written back. Food and CartLineFood
 * share their head keys and differ in the tail, so the first block checks both tails and the null
 * filling. The second block covers the line and the cart around it, whose definitions do not ask
 * for nulls and so leave absent keys out. Values of the wrong type must raise JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json-reader';
import { CartLineFood, Food } from './food';
import { FoodCart, FoodCartItem } from './food-cart';

describe('Food', () => {
  it('cuts fractions, reads null as absent and writes all 31 keys in order, absent ones as null', () => {
    const food = Food.fromJson({
      id: 2.0,
      amount: 1999.7,
      name: null,
      reserveTimeType: [1, 2.0],
      timeOut: true,
    });
    // The null "name" leaves no value behind, and 1999.7 becomes 1999 rather than being rounded to
    // 2000.
    expect(food).toEqual({ id: 2, amount: 1999, reserveTimeType: [1, 2], timeOut: true });
    const json = Food.toJson(food);
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(-3)).toEqual(['specialFood', 'headerImage', 'timeOut']);
    expect(json.name).toBeNull();
  });

  it('gives the cart line form "quantityChoose" after "headerImage" and neither "specialFood" nor "timeOut"', () => {
    expect(CartLineFood.keys.slice(-2)).toEqual(['headerImage', 'quantityChoose']);
    expect(CartLineFood.keys).not.toContain('timeOut');
    expect(CartLineFood.keys).not.toContain('specialFood');
  });
});

describe('FoodCartItem and FoodCart', () => {
  it('reads a line and writes it back in the wire order', () => {
    const line = FoodCartItem.fromJson({
      categoryName: '招牌',
      isFirst: true,
      food: { id: 15, amount: 1250 },
      quantity: 2.0,
      id: 7,
    });
    expect(line).toEqual({
      id: 7,
      quantity: 2,
      food: { id: 15, amount: 1250 },
      isFirst: true,
      categoryName: '招牌',
    });
    // The input lists "categoryName" first and "id" last; the output follows the order of the
    // definition, without the ten absent keys.
    expect(Object.keys(FoodCartItem.toJson(line))).toEqual([
      'id',
      'quantity',
      'food',
      'isFirst',
      'categoryName',
    ]);
  });

  it('reads a cart without "list" with the server totals', () => {
    expect(FoodCart.fromJson({ total: 0, sumAmount: 3500.0, sumQuantity: 3 })).toEqual({
      total: 0,
      sumAmount: 3500,
      sumQuantity: 3,
    });
  });

  it.each([
    ['a text for a number', { quantity: '2' }],
    ['a text among the meal periods', { reserveTimeType: ['1'] }],
    ['a list for the food', { food: [] }],
    ['a number for the category name', { categoryName: 3 }],
  ])('fails on %s', (_, json) => {
    // The call sits in a closure so that expect can catch the error it throws.
    expect(() => FoodCartItem.fromJson(json)).toThrow(JsonTypeError);
  });
});
