/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The Content Security Policy of the built app, a meta tag in index.html, so it holds wherever the files are
// served from: the preview server, the service worker's cache and the phone shell alike. Scripts come only
// from the app's own files; the page's one inline style (the launch colour, drawn before any stylesheet
// arrives) is allowed by its hash. Style attributes in markup are refused too: React sets `style` through the
// element's style object, which the policy does not govern, so computed colours and sizes still apply.

const inlineStyles = (html: string) => [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function contentSecurityPolicy(html: string): string {
  if (/<script(?![^>]*\bsrc=)[^>]*>/.test(html)) throw new Error('index.html holds an inline script');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${inlineStyles(html).map(sha256).join(' ')}`.trim(),
    // Photos are data URLs; tinted pictures are blob URLs.
    "img-src 'self' data: blob:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Adds the policy to the built index.html (the development server injects inline scripts of its own). */
function cspPlugin(): Plugin {
  return {
    name: 'verstolog-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error('index.html has no charset tag to put the policy after');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`;
        return html.replace(charset, `${charset}\n    ${meta}`);
      },
    },
  };
}

// The page's first script (the first visit's home, drawn before the first paint, and the store's early
// opening) is a file of its own, run as a plain script from the end of the page's body: inside the app's bundle
// it would wait for all of it to download and compile. It imports nothing, so it is one file without imports.
const earlyOpen = 'src/store/earlyStart.ts';

/**
 * The stylesheets the first visit's home is drawn with: those of the home screen's chunk and of the chunks of
 * the pictures among the chunks it imports, in the order the app loads them.
 */
function firstFrameStyles(bundle: Rolldown.OutputBundle): string {
  const chunks = new Map(
    Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])),
  );
  const home = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith('src/screens/home/index.ts'));
  if (!home) throw new Error('the home screen has no chunk of its own');
  const pictures = home.imports
    .map((name) => chunks.get(name))
    .filter((chunk) => !chunk?.isEntry && chunk?.moduleIds.some((id) => id.includes('/src/pictures/')));
  const styles = [home, ...pictures].flatMap((chunk) => [...(chunk?.viteMetadata?.importedCss ?? [])]);
  if (styles.length < 2) throw new Error("the first visit's home found no stylesheet of the home or its pictures");
  return styles
    .map((name) => {
      const asset = bundle[name];
      return asset?.type === 'asset' ? String(asset.source) : '';
    })
    .join('');
}

function earlyOpenPlugin(): Plugin {
  return {
    name: 'verstolog-early-open',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: earlyOpen, name: 'early' });
    },
    // A plain script's top level is the page's: its names stay inside a function of their own.
    renderChunk(code, chunk) {
      return chunk.facadeModuleId?.endsWith(earlyOpen) ? `(() => {\n${code}\n})();\n` : null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(earlyOpen),
        );
        if (chunk?.type !== 'chunk') throw new Error(`${earlyOpen} was not built`);
        if (chunk.imports.length > 0 || chunk.dynamicImports.length > 0)
          throw new Error(`${earlyOpen} imports other chunks, which a plain script cannot`);
        if (!html.includes('</template>')) throw new Error('index.html has no first-visit home');
        // After the page's stylesheet, as the home's own come after it when its chunk loads.
        const styles = `<style>${firstFrameStyles(bundle ?? {})}</style>`;
        return html
          .replace('</head>', `  ${styles}\n  </head>`)
          .replace('</template>', `</template>\n    <script src="/${chunk.fileName}"></script>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    earlyOpenPlugin(),
    cspPlugin(),
    VitePWA({
      // main.tsx registers the worker itself, and only outside the phone shell.
      injectRegister: false,
      // A new version waits for main.tsx to let it in: never under an open editor's input.
      registerType: 'prompt',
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
        // A copy sent from another phone opens with the app, at the settings' backup block, straight to the merge.
        file_handlers: [{ action: '/settings/', accept: { 'application/json': ['.json'] } }],
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The fonts are there for the service book, which is made offline too.
        globPatterns: ['**/*.{js,css,html,png,webp,svg,webmanifest,ttf,txt}'],
        // Every route opens offline from the cached app page.
        navigateFallback: '/index.html',
        // …except the files a crawler asks for by name, which are served as they are.
        navigateFallbackDenylist: [/^\/robots\.txt$/],
        cleanupOutdatedCaches: true,
        // The first visit's page is taken over at once, so it already works offline.
        clientsClaim: true,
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
    // The suites over the heavy garage take a second alone and several on a machine busy with other runs.
    testTimeout: 15_000,
    // Its ESM build imports files without extensions, which only a bundler resolves.
    server: { deps: { inline: ['@aparajita/capacitor-biometric-auth'] } },
  },
});
