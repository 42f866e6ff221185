// Each wire record is declared once: two record tables with the same keys in the same order
// describe one record twice, and the second copy drifts from the first at the next change.
import { recordParsers } from './app-sources';

const { parsers } = await recordParsers();

/** Tables this short (ids, pages, small pairs) may coincide without being one record. */
const MIN_KEYS = 8;
/** Levels of the city tree: the same keys, each level's "children" of the level below. */
const TREE_LEVELS = [['CityTreeCity', 'CityTreeProvince']];

it('no two record tables describe the same wire record', () => {
  const byKeys = new Map<string, string[]>();
  for (const parser of parsers) {
    if (!parser.codec || parser.codec.keys.length < MIN_KEYS) continue;
    const signature = parser.codec.keys.join(',');
    byKeys.set(signature, [...(byKeys.get(signature) ?? []), parser.codec.name]);
  }
  expect([...byKeys.values()].filter((names) => names.length > 1)).toEqual(TREE_LEVELS);
});
