/*
 * Checks against the project's own vite.config.ts that a build counts as a release unless a
 * provider setting is "fake", whatever its mode. The first two tables set process variables
 * through `buildEnvironment`, then let Vite resolve the config in this process, which rejects when
 * the settings are refused. The last table runs Vite's command line in a child process and looks
 * at its exit status, error output and output folder.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PROVIDER_SETTINGS } from './stand-ins';

const REFUSED = "This release build's settings are refused";

/** The build's settings as `vite build` would have them: these alone, not the unit tests' stand-ins. */
function buildEnvironment(settings: Record<string, string>): void {
  // Vitest sets VITEST for its own run; stubbing a variable with `undefined` removes it, so the
  // config sees what an ordinary build would.
  vi.stubEnv('VITEST', undefined);
  for (const name of PROVIDER_SETTINGS) vi.stubEnv(name, undefined);
  vi.stubEnv('VITE_API_BASE_URL', undefined);
  // Comes last so that a setting passed in wins over the clearing above; a second call within one
  // test starts again without a backend address.
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
}

/** The project's own vite.config.ts, resolved for a build in this mode. */
async function resolvedBuild(mode: string) {
  return resolveConfig({ mode, configFile: 'vite.config.ts', logLevel: 'silent' }, 'build');
}

describe('which builds are releases', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  const modes = ['production', 'staging', 'prod', 'development', 'test'];

  it.each(modes)(
    'a build in mode %s that asks for no stand-in is checked as a release',
    async (mode) => {
      buildEnvironment({});
      await expect(resolvedBuild(mode)).rejects.toThrow(REFUSED);
      buildEnvironment({ VITE_API_BASE_URL: 'http://api.tamsel.cn' });
      await expect(resolvedBuild(mode)).rejects.toThrow('VITE_API_BASE_URL must be an https: address');
      buildEnvironment({ VITE_API_BASE_URL: 'https://api.tamsel.cn' });
      // `define` holds source text, so the constant arrives as the string 'false', not as a
      // boolean.
      expect((await resolvedBuild(mode)).define?.__STAND_INS__).toBe('false');
    },
    60_000,
  );

  it.each(modes)(
    'a build in mode %s with one provider "fake" holds the stand-ins and skips the release checks',
    async (mode) => {
      buildEnvironment({ VITE_PAY_PROVIDER: 'fake' });
      expect((await resolvedBuild(mode)).define?.__STAND_INS__).toBe('true');
    },
    60_000,
  );

  it.each([
    ['`vite build --mode staging` without stand-in settings', ['--mode', 'staging'], {}, REFUSED],
    [
      '`vite build` of the view gallery without stand-in settings',
      [],
      { VITE_API_BASE_URL: 'https://api.tamsel.cn', VITE_GALLERY: '1' },
      'VITE_GALLERY=1',
    ],
  ])(
    '%s is refused before it writes anything',
    (_name, args, settings, refusal) => {
      const outDir = mkdtempSync(join(tmpdir(), 'tamsel-release-'));
      try {
        // The environment of a shell, without this test run's own settings.
        const shell = Object.fromEntries(
          Object.entries(process.env).filter(
            ([name]) => !name.startsWith('VITE_') && !name.startsWith('VITEST') && name !== 'NODE_ENV',
          ),
        );
        // The child is stopped after 120 s, inside the test's own 150 s. The script's path is
        // relative, so the tests must run from the project root.
        const build = spawnSync(
          process.execPath,
          ['node_modules/vite/bin/vite.js', 'build', ...args, '--outDir', outDir, '--emptyOutDir'],
          { env: { ...shell, ...settings }, encoding: 'utf8', timeout: 120_000 },
        );
        // A child ended by a signal has the status null, which is not 0 either; the messages
        // checked next are what show a refusal.
        expect(build.status).not.toBe(0);
        expect(build.stderr).toContain(REFUSED);
        expect(build.stderr).toContain(refusal);
        expect(existsSync(join(outDir, 'index.html'))).toBe(false);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    150_000,
  );
});
