/*
 * Checks how a note's body changes when headings are added, renamed or removed and emptied
 * paragraphs go, when it counts as empty, and how it is written and read back. `body` builds
 * paragraphs from short strings and `shape` turns a result back into the same notation, so a case
 * reads as before and after. `shape` drops `key` and `fresh`: keys come from a running counter and
 * would differ between otherwise equal paragraphs.
 */
import {
  encodeBody,
  headingParagraph,
  isBodyEmpty,
  paragraphsOf,
  pictureParagraph,
  textParagraph,
  withHeading,
  withoutEmptiedParagraph,
  type NoteParagraph,
} from './note-paragraphs';

/** A body written as "t:abc" (text), "h:abc" (heading), "p:key" (picture). */
function body(...parts: string[]): NoteParagraph[] {
  // The value starts at index 2, past the colon, so "t:" gives an empty text. A first letter other
  // than "h" or "p" makes a text paragraph.
  return parts.map((part) => {
    const [kind, value = ''] = [part.slice(0, 1), part.slice(2)];
    if (kind === 'h') return headingParagraph(value);
    if (kind === 'p') return pictureParagraph(value);
    return textParagraph(value);
  });
}

/**
 * The kinds are spelled out as literals instead of taken from `BodyEntryType`, so a changed code
 * there makes these tests fail.
 */
const shape = (paragraphs: readonly NoteParagraph[]) =>
  paragraphs.map(
    (p) => `${p.kind === '1' ? 't' : p.kind === '2' ? 'h' : 'p'}:${p.kind === '3' ? p.image : p.text}`,
  );

describe('headings', () => {
  // Columns are the body before, the start text, the sheet's answer and the body after. An empty
  // start text means a new heading. A lone picture also has empty text, so only the check of its
  // kind keeps it.
  it.each([
    ['a fresh body: the lone empty paragraph goes', ['t:'], '', '第一天', ['h:第一天', 't:']],
    ['a lone empty heading goes too', ['h:'], '', '第二天', ['h:第二天', 't:']],
    ['a lone picture stays', ['p:a.png'], '', '住宿', ['p:a.png', 'h:住宿', 't:']],
    [
      'text: appended after the last paragraph',
      ['t:清晨', 'p:a.png', 't:'],
      '',
      '午后',
      ['t:清晨', 'p:a.png', 't:', 'h:午后', 't:'],
    ],
    ['an empty answer on a new heading adds an empty heading', ['t:清晨'], '', '', ['t:清晨', 'h:', 't:']],
    [
      'an edit renames every heading with that text',
      ['h:美食', 't:a', 'h:美食', 'h:住宿'],
      '美食',
      '小吃',
      ['h:小吃', 't:a', 'h:小吃', 'h:住宿'],
    ],
    [
      'an empty answer removes the first heading with that text only',
      ['h:美食', 't:a', 'h:美食'],
      '美食',
      '',
      ['t:a', 'h:美食'],
    ],
    [
      'an edit of a text no heading holds changes nothing',
      ['h:美食', 't:a'],
      '住宿',
      '酒店',
      ['h:美食', 't:a'],
    ],
  ])('%s', (_name, before, start, answer, after) => {
    expect(shape(withHeading(body(...before), start, answer))).toEqual(after);
  });

  // `fresh` is not part of `shape`, so it is read directly. The lone empty paragraph is replaced,
  // which leaves just the heading (false) and the new text paragraph (true).
  it('a new heading takes the keyboard in the text paragraph after it', () => {
    const next = withHeading(body('t:'), '', '第一天');
    expect(next.map((p) => p.fresh)).toEqual([false, true]);
  });
});

describe('removing an emptied paragraph', () => {
  // With two paragraphs, index 1 is the last: 1 >= 2 - 1, so the answer is undefined, meaning no
  // change. The text comes in as its own argument and decides, not the paragraph's stored text.
  it.each([
    ['an empty middle paragraph goes', ['t:a', 't:', 'p:b.png', 't:'], '', 1, ['t:a', 'p:b.png', 't:']],
    ['the last paragraph stays', ['t:a', 't:'], '', 1, undefined],
    ['the only paragraph stays', ['t:'], '', 0, undefined],
    ['a paragraph with text stays', ['t:a', 't:b', 't:'], 'b', 1, undefined],
    ['an index outside the body changes nothing', ['t:a', 't:'], '', 5, undefined],
  ])('%s', (_name, before, text, index, after) => {
    const next = withoutEmptiedParagraph(body(...before), text, index);
    // `shape` would throw on undefined, so "no change" is passed through as it is.
    expect(next && shape(next)).toEqual(after);
  });
});

describe('an empty body', () => {
  // Text is not trimmed, so one space is content. A heading counts even without text, and so do
  // two empty text paragraphs.
  it.each([
    [[], true],
    [['t:'], true],
    [['t: '], false],
    [['h:'], false],
    [['p:a.png', 't:'], false],
    [['t:', 't:'], false],
  ])('%j is empty: %s', (parts, empty) => {
    expect(isBodyEmpty(body(...parts))).toBe(empty);
  });
});

describe('the body as "textContent"', () => {
  // Comparing the whole string also fixes the member order, which `toEqual` on parsed objects
  // would not.
  it('writes every paragraph in order with "type", "context", "image", empty text paragraphs included', () => {
    expect(encodeBody(body('t:清晨\n的湖', 'p:B/travel_head/1.png', 't:', 'h:住宿', 't:'))).toBe(
      '[{"type":"1","context":"清晨\\n的湖","image":""},{"type":"3","context":"","image":"B/travel_head/1.png"},' +
        '{"type":"1","context":"","image":""},{"type":"2","context":"住宿","image":""},{"type":"1","context":"","image":""}]',
    );
  });

  it('reads a saved body back, leaving out unknown kinds', () => {
    const saved = JSON.stringify([
      { type: '3', context: '', image: 'a.png' },
      { type: '9', context: 'x', image: '' },
      { type: '2', context: '住宿', image: '' },
      { type: '1', context: 'abc', image: '' },
    ]);
    expect(shape(paragraphsOf(saved))).toEqual(['p:a.png', 'h:住宿', 't:abc']);
    expect(paragraphsOf(undefined)).toEqual([]);
    expect(paragraphsOf('')).toEqual([]);
  });
});
