/*
 * Checks which backend address the demo build is given and that its build and preview commands
 * agree on a folder apart from the release build's. Only the returned settings and arguments are
 * examined; no Vite command is run.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { demoApiBase, demoViteCommands } from './demo-build-env.mjs';

describe('the demo build’s backend', () => {
  // An address given outright wins over the port because `demoApiBase` looks at it first.
  it.each([
    ['a demo backend port alone', { MOCK_PORT: '9900' }, { VITE_API_BASE_URL: 'http://localhost:9900' }],
    [
      'a backend given outright',
      { MOCK_PORT: '9900', VITE_API_BASE_URL: 'https://api.example.cn' },
      { VITE_API_BASE_URL: 'https://api.example.cn' },
    ],
    ['neither', {}, {}],
  ])('%s', (_, env, settings) => {
    expect(demoApiBase(env)).toEqual(settings);
  });
});

/** The folder a Vite command writes or serves: its --outDir, else Vite's own default. */
function outDirOf(args: string[]): string {
  const at = args.indexOf('--outDir');
  return at === -1 ? 'dist' : (args[at + 1] ?? '');
}

describe('the demo build’s folder', () => {
  it('the demo serves the folder it builds, which is not the release build’s (dist/, the Android sync’s)', () => {
    const { build, preview } = demoViteCommands(4173);
    expect(outDirOf(preview)).toBe(outDirOf(build));
    expect(outDirOf(build)).not.toBe('dist');
    // Compared separately from "dist", so the demo's folder stays apart from the Android sync's
    // even if `webDir` is changed.
    expect(outDirOf(build)).not.toBe(capacitorConfig.webDir);
  });
});
