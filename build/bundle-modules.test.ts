import { describe, expect, it } from 'vitest';
import { isStandInModule } from './bundle-modules.mjs';

describe('which modules a release build may not hold', () => {
  const sources: Record<string, string> = {
    'src/platform/expose-fake.ts':
      '/**\n * @stand-in: only builds with the stand-ins may hold this module.\n */',
    'src/platform/pay/app-pay.ts': 'export class AppPaySdk {}',
  };
  const source = (id: string) => sources[id];

  it.each([
    ['a platform stand-in', 'src/platform/pay/fake-pay.ts', true],
    ['a stand-in’s style sheet', 'src/platform/map/fake-map-view.css', true],
    ['the demo’s payments', 'src/platform/pay/demo-pay.ts', true],
    ['a stand-in’s fixtures', 'src/platform/im/demo-conversations.ts', true],
    ['the demo backend', 'mock/handlers/pay.ts', true],
    ['a module marked as a stand-in', 'src/platform/expose-fake.ts', true],
    ['a vendor’s adapter', 'src/platform/pay/app-pay.ts', false],
    ['the platform choice', 'src/platform/pay/index.ts', false],
    ['a library file of that name', 'node_modules/some-lib/fake-timers.js', false],
    ['the bundler’s runtime', '\0rolldown/runtime.js', false],
  ])('%s: %s', (_name, id, standIn) => {
    expect(isStandInModule(id, source)).toBe(standIn);
  });
});
