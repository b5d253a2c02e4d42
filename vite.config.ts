/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // main.tsx registers the worker itself, and only outside the phone shell.
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: {
        name: 'Верстолог',
        short_name: 'Верстолог',
        description: 'Дневник автомобилиста: машины, расходы, пробег, цена километра. Работает без интернета.',
        lang: 'ru',
        theme_color: '#ea580c',
        background_color: '#f2f3f7',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,webp,svg,webmanifest}'],
        // Every route opens offline from the cached app page.
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        // The first visit's page is taken over at once, so it already works offline.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  publicDir: 'src/assets',
  // The manifest names each chunk's source, for the size measurement of bench/initialJs.ts.
  build: { target: 'es2022', sourcemap: false, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'testdata/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Its ESM build imports files without extensions, which only a bundler resolves.
    server: { deps: { inline: ['@aparajita/capacitor-biometric-auth'] } },
  },
});
