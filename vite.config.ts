/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The development gallery of the shared views is built only on request (browser tests).
const withGallery = process.env.VITE_GALLERY === '1';

/** Remote pictures stay on disk: the service worker answers them from its cache first. */
const imageCache = VitePWA({
  disable: process.env.VITEST === 'true',
  injectRegister: 'script',
  manifest: false,
  devOptions: { enabled: false },
  workbox: {
    globPatterns: [],
    navigateFallback: null,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
        handler: 'CacheFirst',
        options: {
          cacheName: 'network-images',
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

export default defineConfig({
  plugins: [react(), imageCache],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // App pictures are fetched (and cached) one by one instead of riding inline in the first chunk.
    assetsInlineLimit: (file: string) => (file.includes('/src/assets/images/') ? false : undefined),
    ...(withGallery && {
      rollupOptions: { input: { main: 'index.html', gallery: 'src/dev/gallery/index.html' } },
    }),
  },
  server: { host: true },
  preview: { host: true },
  test: {
    globals: true,
    environment: 'happy-dom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
    css: false,
    restoreMocks: true,
  },
});
