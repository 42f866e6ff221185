import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bundleModulesFile, isStandInModule, PROJECT_ROOT, standInsHeld } from './bundle-modules.mjs';

describe('which modules a release build may not hold', () => {
  const sources: Record<string, string> = {
    'src/platform/exposure.ts':
      '/**\n * @stand-in: only builds with the stand-ins may hold this module.\n */',
    'src/platform/pay/app-pay.ts': 'export class AppPaySdk {}',
  };
  // An id without an entry gives undefined, so the rows other than these two must be decided
  // without any source text.
  const source = (id: string) => sources[id];

  it.each([
    ['a platform stand-in', 'src/platform/pay/fake-pay.ts', true],
    ['a stand-in’s style sheet', 'src/platform/map/fake-map-view.css', true],
    ['the demo’s payments', 'src/platform/pay/demo-pay.ts', true],
    ['a stand-in’s fixtures', 'src/platform/im/demo-conversations.ts', true],
    ['a stand-in kept outside the platform layer', 'src/shared/live/fake-room.ts', true],
    ['a demo module at the top of the sources', 'src/demo-routes.tsx', true],
    ['the demo backend', 'mock/handlers/pay.ts', true],
    ['a module marked as a stand-in', 'src/platform/exposure.ts', true],
    ['a vendor’s adapter', 'src/platform/pay/app-pay.ts', false],
    ['the platform choice', 'src/platform/pay/index.ts', false],
    ['a module whose name only ends so', 'src/shared/upload/no-fake-check.ts', false],
    ['a library file of that name', 'node_modules/some-lib/fake-timers.js', false],
    ['the bundler’s runtime', '\0rolldown/runtime.js', false],
  ])('%s: %s', (_name, id, standIn) => {
    expect(isStandInModule(id, source)).toBe(standIn);
  });
});

describe('reading what a build holds', () => {
  // A project of its own, away from the working folder: a stand-in under a plain name, marked.
  const root = mkdtempSync(join(tmpdir(), 'tamsel-modules-'));
  // Both names are plain, so the marker is the only thing that sets push-answers.ts apart from
  // no-push.ts.
  const files: Record<string, string> = {
    'src/platform/push/push-answers.ts': '// @stand-in: answers one registration id for every phone.\n',
    'src/platform/push/no-push.ts': 'export class NoPushService {}\n',
  };
  for (const [id, text] of Object.entries(files)) {
    // The ids hold nested folders, which must exist before the write; `recursive` also lets the
    // second file reuse the folder the first one made.
    mkdirSync(dirname(join(root, id)), { recursive: true });
    writeFileSync(join(root, id), text);
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('finds a marked module by its source in the project it is given, not in the working folder', () => {
    // demo-pay.ts is not written under `root`, so its name alone must be enough to report it. The
    // runtime id is no file either and must be passed over without an error.
    const chunks = {
      'assets/index.js': ['src/platform/push/no-push.ts', 'src/platform/push/push-answers.ts'],
      'assets/pay.js': ['src/platform/pay/demo-pay.ts', '\0rolldown/runtime.js'],
    };
    expect(standInsHeld(chunks, root)).toEqual([
      'assets/index.js: src/platform/push/push-answers.ts',
      'assets/pay.js: src/platform/pay/demo-pay.ts',
    ]);
  });

  it.each([
    ['the release build', 'dist'],
    ['a browser-test build', 'dist-e2e-20'],
    ['a folder given by its full path', join(PROJECT_ROOT, 'dist-e2e-20')],
    ['a folder outside the project', join(tmpdir(), 'dist')],
  ])('keeps the module list of %s outside every output folder, one list a folder', (_name, outDir) => {
    const file = bundleModulesFile(outDir);
    // The closing slash makes this a test for the folder itself: a sibling whose name merely
    // begins with ".cache" would not pass.
    expect(file.startsWith(join(PROJECT_ROOT, 'node_modules', '.cache') + '/')).toBe(true);
    expect(file.startsWith(join(PROJECT_ROOT, outDir) + '/')).toBe(false);
  });

  it('gives every output folder a list of its own', () => {
    const folders = ['dist', 'dist-e2e-0', 'dist-e2e-20', 'dist-e2e-prod-20', join(tmpdir(), 'dist')];
    // The set drops equal paths, so its size is 5 only if no two folders share a list. "dist" here
    // and "dist" in the temporary folder have the same last name, so a list named after that alone
    // would give 4.
    expect(new Set(folders.map((d) => bundleModulesFile(d))).size).toBe(folders.length);
    // The relative and the full path of one folder must lead to the same list, whichever form a
    // caller uses.
    expect(bundleModulesFile(join(PROJECT_ROOT, 'dist'))).toBe(bundleModulesFile('dist'));
  });
});
