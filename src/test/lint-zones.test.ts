import { ESLint } from 'eslint';

// The layer rule of eslint.config.js, shown on imports written into real places of the tree.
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

  it('fails on an import circle', async () => {
    // endpoint.ts imports api-service.ts; api-service importing it back closes a circle.
    const code = "import { callEndpoint } from './endpoint';\nexport const used = callEndpoint;\n";
    expect(await problems('src/core/net/api-service.ts', code)).toContain('import-x/no-cycle');
  });
});
