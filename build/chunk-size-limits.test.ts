/*
 * Runs `oversizedChunks` on one chunk at a time, with a general limit of 600 kB and 750 kB for
 * "chat".
 */
import { describe, expect, it } from 'vitest';
import { oversizedChunks } from './chunk-size-limits';

describe('oversizedChunks', () => {
  const own = { chat: 750 };
  it.each([
    ['an app chunk within the limit', { name: 'index', bytes: 599_000 }, []],
    [
      'an app chunk above it',
      { name: 'index', bytes: 612_400 },
      ['x.js is 612 kB, above its limit of 600 kB'],
    ],
    ['a chunk within a limit of its own', { name: 'chat', bytes: 700_000 }, []],
    [
      'a chunk above its own limit',
      { name: 'chat', bytes: 760_000 },
      ['x.js is 760 kB, above its limit of 750 kB'],
    ],
  ])('%s', (_, chunk, warnings) => {
    // A kB is 1000 bytes and the message rounds: 612,400 bytes reads as 612 kB. The 700,000 bytes
    // of "chat" pass only through its own limit.
    expect(oversizedChunks([{ ...chunk, fileName: 'x.js' }], 600, own)).toEqual(warnings);
  });
});
