// Production builds for the benchmark: this tree's, and optionally another commit's, so both
// are measured in the same run on the same (noisy) machine.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

function viteBuild(outDir, cwd, backend, settings = {}) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VITE_API_BASE_URL: backend,
      VITE_LIVE_CHAT_PROVIDER: 'fake',
      VITE_CS_IM_PROVIDER: 'fake',
      // The anchor's room goes live only with a pusher; no browser pusher sends a stream.
      VITE_PUSHER_PROVIDER: 'fake',
      ...settings,
    },
  });
  if (build.status !== 0) throw new Error(`build in ${cwd} failed`);
}

/** Builds this working tree into `outDir`, with extra build `settings`. */
export function buildThisTree(outDir, backend, settings) {
  viteBuild(resolve(outDir), process.cwd(), backend, settings);
}

/** Builds the commit `ref` (its files only, with this tree's node_modules) into `outDir`. */
export function buildCommit(ref, outDir, backend) {
  const dir = mkdtempSync(join(tmpdir(), 'tamsel-bench-'));
  try {
    execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`, {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
    viteBuild(resolve(outDir), dir, backend);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
