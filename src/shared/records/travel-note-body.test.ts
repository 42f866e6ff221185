/*
 * Checks that a note's body text decodes into ordered blocks, and that bad input costs at most the
 * blocks it touches instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { decodeTravelNoteBody } from './travel-note-body';

describe('decodeTravelNoteBody', () => {
  it('keeps the blocks in reading order: a picture before a paragraph', () => {
    const body = JSON.stringify([
      { type: '3', context: '', image: 'a/b.png' },
      { type: '1', context: 'abc', image: '' },
    ]);
    expect(decodeTravelNoteBody(body)).toEqual([
      { type: '3', context: '', image: 'a/b.png' },
      { type: '1', context: 'abc', image: '' },
    ]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '[{'],
    ['an object, not a list', '{"type":"1"}'],
    ['a text', '"abc"'],
  ])('gives no blocks when the text is %s', (_name, text) => {
    // The first three inputs fail in JSON.parse, a missing text being parsed as ''; the last two
    // parse but are not arrays.
    expect(decodeTravelNoteBody(text)).toEqual([]);
  });

  it('skips elements that are not objects or hold a member of the wrong kind', () => {
    // 1 and null are not objects, and the numeric type makes the record reader throw, so only the
    // heading remains.
    const body = JSON.stringify([1, null, { type: 1, context: 'x' }, { type: '2', context: '标题' }]);
    expect(decodeTravelNoteBody(body)).toEqual([{ type: '2', context: '标题' }]);
  });
});
