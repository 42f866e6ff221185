// The long run of the generated-answer tests: FUZZ_RUNS (10,000 by default) answers per
// endpoint and objects per record parser, spread over several Vitest processes.
// FUZZ_SEED replays a seed that a failure printed.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const runs = process.env.FUZZ_RUNS ?? '10000';
/**
 * Half the cores, kept between 1 and 8: 6 cores give 3 shards, a single core gives 0 raised to 1,
 * and 32 cores give 8.
 */
const shards = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
/**
 * Matches a report line such as `name: 10000 answers`; output of another shape adds nothing to the
 * totals.
 */
const counted = /^(.+): (\d+) (answers|objects)$/;

function shard(index) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['vitest', 'run', 'src/test/bad-answers/', '--testTimeout=0', '--reporter=dot', '--silent=false'],
      {
        env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SHARD: `${index}/${shards}` },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const counts = [];
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    // `close` comes after stdout has ended, so `text` is complete here, which `exit` would not
    // promise. A failing shard still resolves with its code, letting the others finish and be
    // counted.
    child.on('close', (code) => {
      for (const line of text.split('\n')) {
        const match = counted.exec(line.trim());
        if (match) counts.push({ what: match[3], n: Number(match[2]) });
      }
      if (code !== 0) process.stdout.write(text);
      resolve({ code, counts });
    });
  });
}

const started = Date.now();
const results = await Promise.all(Array.from({ length: shards }, (_, i) => shard(i + 1)));
const all = results.flatMap((r) => r.counts);
const sum = (what) => all.filter((c) => c.what === what).reduce((n, c) => n + c.n, 0);
/**
 * Counts report lines, not distinct names: an endpoint reported by two shards would count twice.
 */
const endpoints = all.filter((c) => c.what === 'answers').length;
const parsers = all.filter((c) => c.what === 'objects').length;
console.log(
  `generated answers: ${sum('answers')} over ${endpoints} endpoints (${runs} each); ` +
    `generated objects: ${sum('objects')} over ${parsers} record parsers; ${Math.round((Date.now() - started) / 1000)} s`,
);
// A shard killed by a signal has the code null, which fails the run too.
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
