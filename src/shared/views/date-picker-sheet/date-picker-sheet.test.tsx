/*
 * Checks the clamping of dates and what the sheet's promise resolves with for each way of closing
 * it. Every sheet case opens it over an empty root page, acts on it, then awaits the answer and
 * expects depth 0, so a sheet that answered but stayed open would fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageHost } from '../../../core/nav/page-host';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { clampDate, openDatePickerSheet } from './date-picker-sheet';

/**
 * Months count from 0, so 11 is December: the range runs from 31 December 1925 to 31 December
 * 2025.
 */
const MIN = new Date(1925, 11, 31);
const MAX = new Date(2025, 11, 31);

function open(initial: Date): Promise<Date | undefined> {
  render(<PageHost root={<main />} />);
  let answer: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = openDatePickerSheet({ label: '选择生日', title: '选择生日', min: MIN, max: MAX, initial });
  });
  return answer;
}

// Both ends belong to the range: a date on either comes back unchanged.
describe('clampDate', () => {
  it.each([
    ['before the range', new Date(1900, 0, 1), MIN],
    ['on its first day', MIN, MIN],
    ['inside it', new Date(1994, 4, 3), new Date(1994, 4, 3)],
    ['on its last day', MAX, MAX],
    ['after it', new Date(2026, 0, 1), MAX],
  ])('a date %s', (_name, date, expected) => {
    expect(clampDate(date, MIN, MAX)).toEqual(expected);
  });
});

describe('DatePickerSheet', () => {
  afterEach(() => resetPageStack());

  // 1 July 2026 lies past the range, so the sheet starts on 31 December 2025 and confirms that.
  // Year, month and day are compared one by one, which leaves the time of day out of the check.
  it.each([
    ['a date in the range', new Date(1994, 4, 3), new Date(1994, 4, 3)],
    ['a date past the range, at its last day', new Date(2026, 6, 1), MAX],
  ])('确定 without a turn answers the date it started on: %s', async (_name, initial, expected) => {
    const answer = open(initial);
    expect(screen.getByRole('dialog', { name: '选择生日' })).toHaveTextContent('选择生日');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    const chosen = await answer;
    expect(chosen?.getFullYear()).toBe(expected.getFullYear());
    expect(chosen?.getMonth()).toBe(expected.getMonth());
    expect(chosen?.getDate()).toBe(expected.getDate());
    expect(pageStack.depth()).toBe(0);
  });

  // The taps are functions because the rows are built before any sheet is open; the elements can
  // be looked up only after `open` has run.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    [
      'a tap beside the sheet',
      () => fireEvent.click(screen.getByRole('dialog', { name: '选择生日' }).previousElementSibling!),
    ],
  ])('%s closes the sheet with no date', async (_name, tap) => {
    const answer = open(new Date(1994, 4, 3));
    act(tap);
    await expect(answer).resolves.toBeUndefined();
    expect(pageStack.depth()).toBe(0);
  });
});
