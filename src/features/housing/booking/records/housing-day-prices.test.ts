import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../../core/json/json-reader';
import { yuanText } from '../../../../shared/records/money';
import { weekdayName } from '../../../../core/time/weekday-name';
import { HousingDayPrices, isDayBooked } from '../../../../shared/records/housing-day-prices';

describe('HousingDayPrices', () => {
  it('reads a booked day and writes its six keys back in order', () => {
    const json = {
      list: [
        { livePrice: 9900, date: '2024-05-01', day: 1, allow: false, amount: 12800, lineationPrice: 15000 },
      ],
    };
    const prices = HousingDayPrices.fromJson(json);
    expect(prices.list?.map(isDayBooked)).toEqual([true]);
    const [first] = HousingDayPrices.toJson(prices).list as object[];
    expect(Object.keys(first ?? {})).toEqual([
      'day',
      'amount',
      'allow',
      'lineationPrice',
      'date',
      'livePrice',
    ]);
  });

  it.each([{ allow: undefined }, { allow: true }])('a day with allow $allow is bookable', ({ allow }) => {
    expect(HousingDayPrices.fromJson({ list: [{ amount: 10000, allow }] }).list?.map(isDayBooked)).toEqual([
      false,
    ]);
  });

  it.each([
    { name: 'a fractional amount', json: { list: [{ amount: 100.5 }] } },
    { name: 'a list that is an object', json: { list: {} } },
  ])('rejects $name', ({ json }) => {
    expect(() => HousingDayPrices.fromJson(json)).toThrow(JsonTypeError);
  });

  it('has no list without "list"', () => {
    expect(HousingDayPrices.fromJson({}).list).toBeUndefined();
    expect(HousingDayPrices.toJson(HousingDayPrices.fromJson({}))).toEqual({});
  });
});

describe('yuanText and weekdayName', () => {
  it.each([
    [12800, '128.0'],
    [12850, '128.5'],
    [12855, '128.55'],
    [9, '0.09'],
    [0, '0.0'],
    [undefined, '0.0'],
  ])('%s fen reads %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });

  it('names Sunday 周日 and Monday 周一', () => {
    expect(weekdayName(new Date(2024, 4, 5))).toBe('周日');
    expect(weekdayName(new Date(2024, 4, 6))).toBe('周一');
  });
});
