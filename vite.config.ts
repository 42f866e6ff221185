/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  firstScreenChunks,
  firstScreenCompileHints,
  firstScreenPreload,
  keepFirstScreen,
} from './build/first-screen.mjs';
import { contentSecurityPolicy } from './build/content-security-policy.ts';
import { assetPictures } from './build/asset-pictures.ts';
import { bundleModules } from './build/bundle-modules.mjs';
import { chunkSizeLimits } from './build/chunk-size-limits.ts';
import { releaseSettingsProblems } from './build/release-settings.ts';
import { galleryWanted, standInsWanted, UNIT_TEST_SETTINGS } from './build/stand-ins.ts';
import { PICTURE_CACHE } from './src/platform/picture-cache/picture-cache.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const isUnitTest = process.env.VITEST === 'true';

/** The VITE_… settings of this run: the environment's and the .env files', and in the unit tests their stand-ins. */
function buildSettings(mode: string): Record<string, string> {
  return { ...loadEnv(mode, process.cwd(), 'VITE_'), ...(isUnitTest ? UNIT_TEST_SETTINGS : {}) };
}

/**
 * The interface the dev and preview servers listen on: loopback (Vite's default), since the demo
 * backend beside them logs in any number, unless DEMO_HOST names more (0.0.0.0 for a phone on the network).
 */
const demoHost = process.env.DEMO_HOST || undefined;

/**
 * The service worker (built only, never in development or tests): it precaches the app shell
 * and the first screen's files, so a repeat launch loads no script from the network, and a new
 * build takes over at the next launch. Remote pictures stay on disk, answered from its cache first,
 * until a logout empties that cache (`clearPictureCache`).
 */
const serviceWorker = VitePWA({
  disable: isUnitTest,
  // The page's policy refuses inline script: the registration comes as its own file.
  injectRegister: 'script-defer',
  registerType: 'autoUpdate',
  manifest: false,
  devOptions: { enabled: false },
  workbox: {
    globPatterns: ['index.html', 'registerSW.js', 'assets/*.{js,css}'],
    // Other pages' chunks (and the large model files) load from the network when first opened.
    manifestTransforms: [keepFirstScreen],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    navigateFallback: null,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

/** The built page carries its Content-Security-Policy; the dev server's inline hot-reload script would not pass it. */
function securityPolicy(settings: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * A build that asks for no stand-in is a release, whatever its mode: it refuses a missing backend,
 * a plain-http address or the view gallery (`build/release-settings.ts`).
 */
function releaseSettings(settings: Record<string, string>): Plugin {
  return {
    name: 'release-settings',
    apply: 'build',
    configResolved() {
      if (standInsWanted(settings)) return;
      const problems = releaseSettingsProblems(settings);
      if (problems.length > 0)
        throw new Error(
          `This release build's settings are refused (see .env.example):\n- ${problems.join('\n- ')}`,
        );
    },
  };
}

/**
 * The customer-service IM SDK's wasm files and Go runtime, served from the build's own "openim/"
 * folder (never a CDN), and only in builds that use it. The service worker's precache leaves them
 * out (its patterns take the shell and the first screen only): they load when the IM starts.
 */
function openImAssets(settings: Record<string, string>): Plugin {
  // The same default as the app's (`src/core/config.ts`).
  const wanted = (settings.VITE_CS_IM_PROVIDER || 'openim') === 'openim';
  return {
    name: 'openim-assets',
    apply: 'build',
    writeBundle(options) {
      if (!wanted || !options.dir) return;
      const from = join('node_modules', '@openim', 'wasm-client-sdk', 'assets');
      const to = join(options.dir, 'openim');
      mkdirSync(to, { recursive: true });
      for (const file of ['openIM.wasm', 'sql-wasm.wasm', 'wasm_exec.js'])
        copyFileSync(join(from, file), join(to, file));
    },
  };
}

/**
 * Every chunk stays within 600 kB, but three lazy chunks that are a library's or a model's bulk,
 * loaded only by the page that needs them: the picture classifier's weights (the package ships
 * them as base64 text) and its thread with the TensorFlow runtime and its WebAssembly kernels' loader,
 * and the customer-service IM SDK.
 * The workers' bundles are checked as the page's are.
 */
const chunkSizes = () =>
  chunkSizeLimits(600, { 'group1-shard1of1.min': 3600, 'picture-classifier.worker': 1100, chat: 750 });

/**
 * The crash-reporting library's own entry re-exports in a cycle that the chunk optimiser reports
 * on every build; nothing of ours is in it. Every other log goes through.
 */
function isCrashReportingCycle(log: { code?: string; message: string }): boolean {
  if (log.code !== 'INEFFECTIVE_CHUNK_OPTIMIZATION' || log.message.includes('Cycle 2:')) return false;
  const modules = log.message.split('Cycle 1:')[1]?.match(/\S+\.[cm]?js\b/g) ?? [];
  return modules.length > 0 && modules.every((file) => file.includes('node_modules/@sentry/'));
}

// Which modules each script (the page's and the workers') holds, for the release check (`scripts/release-bundle.test.mjs`).
const modules = bundleModules();

export default defineConfig(({ mode }) => {
  const settings = buildSettings(mode);
  return {
    plugins: [
      releaseSettings(settings),
      react(),
      assetPictures(),
      firstScreenPreload(),
      firstScreenCompileHints(),
      serviceWorker,
      securityPolicy(settings),
      openImAssets(settings),
      chunkSizes(),
      modules.page(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(version),
      __STAND_INS__: JSON.stringify(standInsWanted(settings)),
    },
    build: {
      target: 'es2022',
      // The limits chunk by chunk (above) take the place of Vite's one size for all.
      chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
      // Every web view the app ships in (Chromium on Android, Safari 17+ on iOS) preloads modules itself.
      modulePreload: { polyfill: false },
      // App pictures are fetched (and cached) one by one instead of riding inline in the first chunk.
      assetsInlineLimit: (file: string) => (file.includes('/src/assets/images/') ? false : undefined),
      rolldownOptions: {
        onLog(level, log, handler) {
          if (!isCrashReportingCycle(log)) handler(level, log);
        },
        // The development gallery of the shared views, only on request (browser tests); a release refuses it.
        ...(galleryWanted(settings) && {
          input: { main: 'index.html', gallery: 'src/dev/gallery/index.html' },
        }),
        // A Capacitor plugin registration only makes its proxy: one nothing uses (the core's own web
        // HTTP, cookie and system-bar plugins) is dropped instead of riding in the first screen.
        treeshake: { manualPureFunctions: ['registerPlugin'] },
        output: { codeSplitting: firstScreenChunks() },
      },
    },
    worker: {
      // The picture classifier's thread loads its model's weights as a chunk of their own.
      format: 'es' as const,
      plugins: () => [chunkSizes(), modules.worker()],
      // Minified like the page's chunks: without the libraries' licence and doc comments.
      rolldownOptions: { output: { comments: false } },
    },
    server: { host: demoHost },
    preview: { host: demoHost },
    test: {
      globals: true,
      environment: 'happy-dom',
      setupFiles: ['./src/test/setup.ts'],
      // The app's side of the unit tests' stand-ins (above): its settings read them as a build's would.
      env: UNIT_TEST_SETTINGS,
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
      css: false,
      restoreMocks: true,
      // Above the views' wait (20 s, src/test/setup.ts), so a wait that runs out reports what it missed.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      // The console of a passing test (the debug log, library notes) is dropped; a failing test's is shown with it.
      silent: 'passed-only',
      // A passing run prints its summary; failures print in full.
      reporters: ['minimal'],
    },
  };
});
