// Every record parser, fed generated malformed objects, either reads them or fails with
// `JsonTypeError` (which the request layer turns into the endpoint's fallback); any other
// error, such as reading a key of null, is a fault.
import fc from 'fast-check';
import { JsonTypeError } from '../../core/json/json-reader';
import { recordParsers, type RecordParser } from './app-sources';
import { fuzzParameters, inShard } from './fuzz-parameters';
import { oddJson, oddRecord } from './generators';

const { parsers, allKeys } = await recordParsers();
const params = fuzzParameters();

/** Reads `json`; a `JsonTypeError` is a refused record, anything else rethrows. */
function readOrRefuse(parser: RecordParser, json: Record<string, unknown>): { value?: unknown } {
  try {
    return { value: parser.parse(json) };
  } catch (error) {
    if (error instanceof JsonTypeError) return {};
    throw error;
  }
}

function writeBack(value: unknown): unknown {
  const toJson = (value as { toJson?: unknown } | null)?.toJson;
  return typeof toJson === 'function' ? (toJson as () => unknown).call(value) : undefined;
}

it('finds the record parsers', () => {
  expect(parsers.length).toBeGreaterThan(40);
});

/** Every generated object is read or refused, and what was read writes back (and reads again the same). */
function recordProperty(parser: RecordParser) {
  return fc.property(oddRecord(parser.keys, allKeys), (json) => {
    const { value } = readOrRefuse(parser, json);
    if (value === undefined) return;
    if (parser.codec) {
      // Compared as sent: JSON has no negative zero.
      const written = JSON.stringify(parser.codec.toJson(value));
      const reread = parser.codec.fromJson(JSON.parse(written) as Record<string, unknown>);
      expect(JSON.stringify(parser.codec.toJson(reread))).toBe(written);
    } else {
      writeBack(value);
    }
  });
}

describe.each(inShard(parsers).map((p) => [p.name, p] as const))('%s', (_name, parser) => {
  it('reads or refuses every generated object, and writes back what it read', () => {
    fc.assert(recordProperty(parser), params);
    if (process.env.FUZZ_RUNS) console.log(`${parser.name}: ${params.numRuns} objects`);
  }, 60_000);

  it('reads or refuses every generated value of "data"', () => {
    const { codec } = parser;
    if (!codec) return;
    fc.assert(
      fc.property(oddJson(allKeys), (data) => {
        for (const read of [() => codec.fromData(data), () => codec.listFromData(data)]) {
          try {
            read();
          } catch (error) {
            if (!(error instanceof JsonTypeError)) throw error;
          }
        }
      }),
      { ...params, numRuns: Math.ceil(params.numRuns / 4) },
    );
  });
});

describe('the harness', () => {
  it('fails, with a seed to replay, on a reader that reads a key of a missing object', () => {
    const planted: RecordParser = {
      name: 'planted',
      keys: ['shop', 'name'],
      parse: (json) => ({ shopName: (json.shop as { name?: unknown }).name }),
    };
    let failure: unknown;
    try {
      fc.assert(recordProperty(planted), params);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/seed: \d+/);
    expect((failure as Error).cause).toBeInstanceOf(TypeError);
  });
});
