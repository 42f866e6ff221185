import { ESLint } from 'eslint';

// The layer and stand-in rules of eslint.config.js, shown on code written into real places of the tree.
const eslint = new ESLint();

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('lint zones', () => {
  it.each([
    [
      'core imports shared',
      'src/core/net/fixture.ts',
      "import { yuanText } from '../../shared/records/money';",
    ],
    [
      'core imports a feature',
      'src/core/state/fixture.ts',
      "import { HomeController } from '../../features/home/home-controller';",
    ],
    ['core imports the app', 'src/core/fixture.ts', "import { AppController } from '../app/app-controller';"],
    [
      'platform imports core beyond its settings',
      'src/platform/map/fixture.ts',
      "import { ApiService } from '../../core/net/api-service';",
    ],
    [
      'shared imports a feature',
      'src/shared/views/fixture.ts',
      "import { HomeController } from '../../features/home/home-controller';",
    ],
    [
      'shared imports the app',
      'src/shared/fixture.ts',
      "import { AppController } from '../app/app-controller';",
    ],
    [
      'a feature imports the app',
      'src/features/home/fixture.ts',
      "import { AppController } from '../../app/app-controller';",
    ],
    [
      'a feature imports another',
      'src/features/home/fixture.ts',
      "import { LoginController } from '../account/login/login-controller';",
    ],
  ])('fails when %s', async (_name, filePath, code) => {
    expect(
      await problems(filePath, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)?.[1]}];\n`),
    ).toContain('import-x/no-restricted-paths');
  });

  it.each([
    [
      'the app imports a feature',
      'src/app/fixture.ts',
      "import { HomeController } from '../features/home/home-controller';",
    ],
    [
      'a feature imports shared and core',
      'src/features/home/fixture.ts',
      "import { yuanText } from '../../shared/records/money';\nimport { ApiService } from '../../core/net/api-service';",
    ],
    ['core imports platform', 'src/core/fixture.ts', "import { installer } from '../platform/installer';"],
    [
      'platform reads the settings',
      'src/platform/map/fixture.ts',
      "import { config } from '../../core/config';",
    ],
  ])('passes when %s', async (_name, filePath, code) => {
    const names = [...code.matchAll(/\{ (\w+) \}/g)].map((m) => m[1]).join(', ');
    expect(await problems(filePath, `${code}\nexport const used = [${names}];\n`)).toEqual([]);
  });

  it.each([
    // endpoint.ts imports api-service.ts; api-service importing it back closes a circle.
    ['the app’s', 'src/core/net/api-service.ts', "import { callEndpoint } from './endpoint';"],
    // The cards build on the goods fixtures; the fixtures reaching back for a card close one.
    ['the demo backend’s', 'mock/handlers/goods-fixtures.ts', "import { listingCard } from './cards';"],
  ])('fails on an import circle among %s modules', async (_where, filePath, code) => {
    expect(
      await problems(filePath, `${code}\nexport const used = ${code.match(/\{ (\w+) \}/)?.[1]};\n`),
    ).toContain('import-x/no-cycle');
  });

  const fakeClass = 'export class FakeScanner {\n  scan(): string {\n    return "";\n  }\n}\n';

  it.each([
    [
      'a Fake class in a plain file',
      'src/platform/scanner/web-scanner.ts',
      fakeClass,
      'no-restricted-syntax',
    ],
    [
      'a Demo class beside a real adapter',
      'src/platform/player/live-player.ts',
      'export class DemoLivePlayer {}\n',
      'no-restricted-syntax',
    ],
    [
      'a Fake class in an endpoint file, whose own syntax rule takes the place of the general one',
      'src/features/home/api.ts',
      fakeClass,
      'no-restricted-syntax',
    ],
    [
      'a stand-in imported by a plain file',
      'src/platform/pusher/camera.ts',
      "import { FakePusher } from './fake-pusher';\nexport const used = [FakePusher];\n",
      'no-restricted-imports',
    ],
    [
      'a stand-in imported by a feature',
      'src/features/home/fixture.ts',
      "import { FakePermissions } from '../../platform/permissions/fake-permissions';\nexport const used = [FakePermissions];\n",
      'no-restricted-imports',
    ],
    [
      'the demo backend imported by shared code',
      'src/shared/fixture.ts',
      "import { requestLog } from '../../mock/request-log';\nexport const used = [requestLog];\n",
      'no-restricted-imports',
    ],
    [
      'a test kit imported by a page',
      'src/features/home/fixture.ts',
      "import { FakeLocation } from './home-test-kit';\nexport const used = [FakeLocation];\n",
      'no-restricted-imports',
    ],
    [
      'a stand-in loaded on demand outside the platform choice',
      'src/app/fixture.ts',
      "export const load = () => import('../platform/pay/demo-pay');\n",
      'no-restricted-syntax',
    ],
  ])('refuses %s', async (_name, filePath, code, rule) => {
    expect(await problems(filePath, code)).toContain(rule);
  });

  it.each([
    ['a Fake class in a fake-* file', 'src/platform/scanner/fake-scanner.ts', fakeClass],
    [
      'a Demo class in a demo-* file',
      'src/platform/scanner/demo-scanner.ts',
      'export class DemoScanner {}\n',
    ],
    [
      'a stand-in that builds on another',
      'src/platform/pusher/fake-camera.ts',
      "import { FakePusher } from './fake-pusher';\nexport const used = [FakePusher];\n",
    ],
    ['a Fake class in a test', 'src/platform/scanner/scanner.test.ts', fakeClass],
    [
      'a test kit that installs stand-ins',
      'src/features/home/fixture-test-kit.ts',
      "import { FakePermissions } from '../../platform/permissions/fake-permissions';\nexport const used = [FakePermissions];\n",
    ],
    [
      'the platform choice loading its stand-in',
      'src/platform/pay/index.ts',
      "export const load = () => import('./demo-pay');\n",
    ],
    [
      'a class whose name only starts alike',
      'src/platform/scanner/web-scanner.ts',
      'export class Fakeness {}\n',
    ],
  ])('allows %s', async (_name, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});
