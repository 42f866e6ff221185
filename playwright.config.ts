import { defineConfig } from '@playwright/test';
// @ts-expect-error -- plain ES module shared with the scripts
import { chromiumArgs, findChromium } from './scripts/find-chromium.mjs';

// The ports and build folders come from e2e/run.mjs (free ports, or fixed ones with E2E_PORT_OFFSET);
// started on its own, the config takes the demo's defaults.
const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const MOCK_PORT = Number(process.env.MOCK_PORT ?? 8787);
const DIST = process.env.E2E_DIST ?? 'dist';
/** The copy built with release settings (only the backend is the demo's), when the run built one. */
const PROD_DIST = process.env.E2E_PROD_DIST;
const PROD_APP_PORT = Number(process.env.PROD_APP_PORT ?? 4673);
const PRODUCTION_SPEC = /production\.spec\.ts$/;

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium() as string | undefined, args: chromiumArgs as string[] },
    trace: 'off',
  },
  projects: [
    { name: 'demo', testIgnore: PRODUCTION_SPEC },
    ...(PROD_DIST
      ? [
          {
            name: 'production',
            testMatch: PRODUCTION_SPEC,
            use: { baseURL: `http://localhost:${PROD_APP_PORT}` },
          },
        ]
      : []),
  ],
  webServer: [
    {
      command: `npx tsx mock/serve.ts`,
      env: { MOCK_PORT: String(MOCK_PORT) },
      url: `http://localhost:${MOCK_PORT}/__alive`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --outDir ${DIST} --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
    },
    ...(PROD_DIST
      ? [
          {
            command: `npx vite preview --outDir ${PROD_DIST} --port ${PROD_APP_PORT} --strictPort --bypass-lock`,
            url: `http://localhost:${PROD_APP_PORT}`,
            reuseExistingServer: !process.env.CI,
          },
        ]
      : []),
  ],
});
