/*
 * Checks the picker's size options and the two helpers that manage emoji-mart's recent category,
 * one in local storage and one in the emoji data.
 */
import { describe, expect, it } from 'vitest';
import { emojiPickerOptions, keepRecentCategory, startRecentEmojisEmpty } from './emoji-picker-options';

describe('the chat emoji picker options', () => {
  it.each([320, 390, 768])(
    'keeps 7 columns at a panel width of %i, with at most 28 recent emojis, in Chinese',
    (width) => {
      const options = emojiPickerOptions(width);
      expect(options).toMatchObject({ perLine: 7, maxFrequentRows: 4, dynamicWidth: false, locale: 'zh' });
      // At 320 the button is floor((320 - 28) / 7) = 41, and seven of them take 287.
      expect(options.emojiButtonSize * 7).toBeLessThanOrEqual(width);
    },
  );

  it('starts an empty recent category once, and keeps what the user picked since', () => {
    // The helper writes only when the key is absent, so the test must begin without it.
    localStorage.clear();
    startRecentEmojisEmpty(localStorage);
    expect(localStorage.getItem('emoji-mart.frequently')).toBe('{}');
    localStorage.setItem('emoji-mart.frequently', '{"smile":2}');
    startRecentEmojisEmpty(localStorage);
    expect(localStorage.getItem('emoji-mart.frequently')).toBe('{"smile":2}');
  });

  it.each([
    ['the first picker, which adds it itself', false, ['people'], ['people']],
    ['a later picker, after it was dropped', true, ['people'], ['frequent', 'people']],
    ['a later picker that still has it', true, ['frequent', 'people'], ['frequent', 'people']],
  ])('the recent category for %s', (_name, alreadyRead, before, after) => {
    // `keepRecentCategory` changes the object in place, so each row builds its own.
    const data = { categories: before.map((id) => ({ id, emojis: [] as string[] })) };
    keepRecentCategory(data, alreadyRead);
    expect(data.categories.map((c) => c.id)).toEqual(after);
  });
});
