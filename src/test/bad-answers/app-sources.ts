// The app's own modules, found by their source text, so a new endpoint or record joins the
// generated-answer tests without being listed anywhere.
import { registeredRecords, type RecordCodec } from '../../core/json/record';

// The glob patterns must be literals: the same list twice.
const sources = import.meta.glob<string>(
  [
    '/src/**/*.ts',
    '!/src/**/*.test.ts',
    '!/src/**/*.cases.ts',
    '!/src/test/**',
    '!/src/**/*.d.ts',
    '!/src/dev/**',
  ],
  { query: '?raw', import: 'default', eager: true },
);
const modules = import.meta.glob<Record<string, unknown>>([
  '/src/**/*.ts',
  '!/src/**/*.test.ts',
  '!/src/**/*.cases.ts',
  '!/src/test/**',
  '!/src/**/*.d.ts',
  '!/src/dev/**',
]);
const casesFiles = import.meta.glob<{ endpointCases?: Record<string, () => Promise<unknown>> }>(
  '/src/**/*.cases.ts',
);

/** Where requests are sent from: the endpoint functions and the request layer's own core endpoints. */
const ENDPOINT_CALL = /\b(callEndpoint|runEndpoint)\s*[<(]/;
const DEFINES_CALLS = ['/src/core/net/endpoint.ts', '/src/core/net/run-endpoint.ts'];
const ENDPOINT_FILE = /\/(api|[\w-]+-api)\.ts$/;

export interface EndpointModule {
  path: string;
  /** The sibling "<name>.cases.ts", absent when the module has none. */
  casesPath: string;
  load: () => Promise<Record<string, unknown>>;
  loadCases?: () => Promise<{ endpointCases?: Record<string, () => Promise<unknown>> }>;
}

/** Every module that is named as an endpoint module or sends requests itself. */
export function endpointModules(): EndpointModule[] {
  return Object.entries(sources)
    .filter(
      ([path, text]) =>
        !DEFINES_CALLS.includes(path) && (ENDPOINT_FILE.test(path) || ENDPOINT_CALL.test(text)),
    )
    .map(([path]) => {
      const casesPath = path.replace(/\.ts$/, '.cases.ts');
      return { path, casesPath, load: modules[path]!, loadCases: casesFiles[casesPath] };
    })
    .sort((a, b) => a.path.localeCompare(b.path));
}

/** A parser of one record: a codec's or a class's `fromJson`-like reader. */
export interface RecordParser {
  name: string;
  /** The keys the record reads, as far as they can be known. */
  keys: readonly string[];
  parse: (json: Record<string, unknown>) => unknown;
  codec?: RecordCodec<unknown>;
}

const STRING_LITERAL = /['"]([A-Za-z_$][\w$]*(?:\[\])?)['"]/g;
const READS_RECORDS = /\bdefineRecord\s*\(|\bfromJson\b/;
const STATIC_READER = /^from\w*Json$/;

function literals(text: string): string[] {
  return [...new Set([...text.matchAll(STRING_LITERAL)].map((m) => m[1]!))];
}

/**
 * Every record parser of the app: the codecs declared with `defineRecord` and the static
 * `fromJson`-like readers of record classes, with every key any of them names.
 */
export async function recordParsers(): Promise<{ parsers: RecordParser[]; allKeys: string[] }> {
  const files = Object.entries(sources).filter(([, text]) => READS_RECORDS.test(text));
  const parsers: RecordParser[] = [];
  const keys = new Set<string>();
  for (const [path, text] of files) {
    const own = literals(text);
    own.forEach((k) => keys.add(k));
    const exports = await modules[path]!();
    for (const [exportName, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue;
      for (const reader of Object.getOwnPropertyNames(value).filter((n) => STATIC_READER.test(n))) {
        const fn = (value as unknown as Record<string, unknown>)[reader];
        if (typeof fn !== 'function') continue;
        parsers.push({
          name: `${path.replace('/src/', '')} ${exportName}.${reader}`,
          keys: own,
          parse: (json) => (fn as (json: unknown) => unknown).call(value, json),
        });
      }
    }
  }
  for (const codec of registeredRecords()) {
    codec.keys.forEach((k) => keys.add(k));
    parsers.push({
      name: `record ${codec.name}`,
      keys: codec.keys,
      parse: (json) => codec.fromJson(json),
      codec,
    });
  }
  return { parsers, allKeys: [...keys].sort() };
}
