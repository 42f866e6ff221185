/*
 * Pins the exact text pictureTable builds from name and file pairs, where a file that starts with
 * its picture's name has that part replaced by a star.
 */
import { describe, expect, it } from 'vitest';
import { pictureTable } from './asset-pictures';

describe('pictureTable', () => {
  // The first column only titles the case; the empty list has to give an empty string.
  it.each([
    [
      'a file named after its picture keeps only what follows the name',
      [['home_selected', 'home_selected-d3N00aaV.svg']],
      'home_selected *-d3N00aaV.svg',
    ],
    [
      'a picture sharing another one’s file names it whole',
      [['look_little', 'fold_image-CvCyM1z1.svg']],
      'look_little fold_image-CvCyM1z1.svg',
    ],
    [
      'pictures are joined by commas',
      [
        ['a', 'a.svg'],
        ['b', 'b.svg'],
      ],
      'a *.svg,b *.svg',
    ],
    ['no pictures', [], ''],
  ] as const)('%s', (_, entries, table) => {
    expect(pictureTable(entries)).toBe(table);
  });
});
