// Every endpoint function, called as its module's cases file calls it, against generated
// malformed answers: it completes (never throws, rejects or hangs) and a failure ends in its
// fallback. A module without a cases file, or an endpoint without a case, fails here.
import fc from 'fast-check';
import { delay } from 'msw';
import { callEndpoint } from '../../core/net/endpoint';
import { HttpClientHolder } from '../../core/net/http-client';
import { endpointModules, recordParsers } from './app-sources';
import {
  answerEverything,
  endpointProperty,
  quietRequestLayer,
  runAgainst,
  settle,
  type EndpointCall,
} from './endpoint-run';
import { fuzzParameters, inShard } from './fuzz-parameters';

const params = fuzzParameters();
const modules = endpointModules();
const { allKeys } = await recordParsers();

interface Case {
  name: string;
  call: EndpointCall;
}

/** The module's exported functions (classes aside). */
function exportedFunctions(exports: Record<string, unknown>): string[] {
  return Object.entries(exports)
    .filter(([, value]) => typeof value === 'function' && !/^[A-Z]/.test((value as { name: string }).name))
    .map(([name]) => name);
}

const cases: Case[] = [];
const missing: string[] = [];
for (const module of modules) {
  const where = module.path.replace('/src/', '');
  if (!module.loadCases) {
    missing.push(`${where}: no ${module.casesPath.replace('/src/', '')}`);
    continue;
  }
  const [exports, { endpointCases = {} }] = await Promise.all([module.load(), module.loadCases()]);
  for (const name of Object.keys(endpointCases))
    cases.push({ name: `${where} ${name}`, call: endpointCases[name]! });
  // Exported functions that are not endpoints (sync helpers) have no case; the type of
  // `endpointCases` already demands one for every function that returns a promise.
  const functions = exportedFunctions(exports);
  for (const name of Object.keys(endpointCases)) {
    if (!functions.includes(name)) missing.push(`${where}: case "${name}" has no endpoint`);
  }
}

/** What the call gives when the connection drops: its fallback. */
async function fallbackOf(call: EndpointCall): Promise<unknown> {
  return runAgainst(call, { kind: 'dropped' });
}

it('finds every endpoint module with its cases', () => {
  expect(modules.length).toBeGreaterThan(15);
  expect(missing).toEqual([]);
});

describe.each(inShard(cases).map((c) => [c.name, c] as const))('%s', (name, { call }) => {
  it('completes on every generated answer, with its fallback on a failure', async () => {
    const fallback = await fallbackOf(call);
    await fc.assert(endpointProperty(call, fallback, allKeys), params);
    if (process.env.FUZZ_RUNS) console.log(`${name}: ${params.numRuns} answers`);
  }, 60_000);

  it('ends at its time-out with its fallback when no answer comes', async () => {
    const fallback = await fallbackOf(call);
    await quietRequestLayer();
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    answerEverything(async () => {
      await Promise.race([delay('infinite'), released]);
      return new Response(null, { status: 204 });
    });
    const client = HttpClientHolder.client;
    const { timeoutMs } = client;
    client.timeoutMs = 100;
    try {
      expect(await settle(call)).toEqual(fallback);
    } finally {
      client.timeoutMs = timeoutMs;
      release();
    }
  });
});

describe('the harness', () => {
  it('fails, with a seed to replay, on an endpoint that reads a key of a missing list', async () => {
    const planted: EndpointCall = () =>
      callEndpoint<{ list: unknown[] } | null>({
        verb: 'get',
        path: '/planted',
        parse: (data) => data as { list: unknown[] },
        empty: () => null,
      }).then((page) => page?.list.length);
    await expect(
      fc.assert(endpointProperty(planted, await fallbackOf(planted), allKeys), { ...params, numRuns: 200 }),
    ).rejects.toThrow(/seed: \d+/);
  });
});
