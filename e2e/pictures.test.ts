// Vehicle pictures in real Chromium: canvas tinting of the packaged body pictures, the picture component with its
// driving animation, and photo import. The pictures' module is served by a Vite dev server on a page of its own,
// since these run below any screen.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';

const harnessPath = '/__pictures.html';

const harnessHtml = `<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div>
<script type="module">
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import * as pictures from '/src/pictures/index.ts';
const root = createRoot(document.getElementById('root'));
window.pictures = pictures;
window.show = (props) => root.render(createElement(pictures.BodyPicture, props));
window.ready = true;
</script></body></html>`;

function harness(): Plugin {
  return {
    name: 'pictures-harness',
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (req.url !== harnessPath) return next();
        res.setHeader('Content-Type', 'text/html');
        res.end(await server.transformIndexHtml(harnessPath, harnessHtml));
      });
    },
  };
}

type Pictures = typeof import('../src/pictures');
declare global {
  interface Window {
    pictures: Pictures;
    show(props: Parameters<Pictures['BodyPicture']>[0]): void;
    ready: boolean;
  }
}

let server: ViteDevServer;
let app: AppSession;
let url: string;

beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    publicDir: 'src/assets',
    // One cache per checkout: checkouts testing at once would otherwise rewrite each other's optimised
    // dependencies, and the server would reload the page in the middle of a test.
    cacheDir: join(process.cwd(), 'node_modules', '.vite-pictures'),
    plugins: [react(), harness()],
    // The harness page is not a file the dependency scan can read: it is told where the page's imports start,
    // so the dependencies are optimised before the first request rather than found as the page asks for them.
    optimizeDeps: { entries: ['src/pictures/index.ts'], include: ['react', 'react-dom/client'] },
    // Without a websocket the server cannot reload the page by itself in the middle of a test: not when it
    // optimises a dependency late, nor when a file under the root changes (the Android package check syncs a
    // copy of the built page into android/ while the browser tests run; that folder is not watched either).
    server: { host: '127.0.0.1', port: 0, ws: false, watch: { ignored: ['**/android/**', '**/dist/**'] } },
    logLevel: 'silent',
  });
  await server.listen();
  url = `${server.resolvedUrls?.local[0]?.replace(/\/$/, '')}${harnessPath}`;
  app = await launchApp();
  // With an empty dependency cache a page that loads while the server is still optimising may not start: it is
  // loaded again until it does, and then once more, when every dependency is optimised.
  for (let load = 1; ; load++) {
    await app.page.goto(url);
    try {
      await app.page.waitForFunction(() => window.ready === true, undefined, { timeout: 15_000 });
      break;
    } catch (error) {
      if (load === 3) throw error;
    }
  }
  await app.page.waitForLoadState('networkidle');
  await app.page.reload();
  await app.page.waitForFunction(() => window.ready === true, undefined, { timeout: 30_000 });
});

afterAll(async () => {
  await app?.close();
  await server?.close();
});

/** Pixels of a picture address, decoded by the browser, at the given points. */
async function samples(src: string, points: [number, number][]) {
  return app.page.evaluate(
    async ({ src, points }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(image, 0, 0);
      const type = (await (await fetch(src)).blob()).type;
      return {
        type,
        width: image.naturalWidth,
        height: image.naturalHeight,
        pixels: points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data]),
      };
    },
    { src, points },
  );
}

describe('tinted body pictures', () => {
  it('repaints the body in its colour and leaves wheels, glass and background alone', async () => {
    const src = await app.page.evaluate(() => window.pictures.getTintedBodyImage('sedan', '#1F5FBF', 'lg'));
    // Sedan, 4 pixels to a drawing unit: the front door, the rear tyre, a corner outside the car.
    const picture = await samples(src, [
      [432, 320],
      [248, 408],
      [4, 4],
    ]);
    expect(picture).toMatchObject({ type: 'image/webp', width: 960, height: 480 });
    type Rgba = [number, number, number, number];
    const [door, tyre, outside] = picture.pixels as [Rgba, Rgba, Rgba];
    expect(door[2]).toBeGreaterThan(door[0] + 60);
    expect(door[2]).toBeGreaterThan(door[1] + 20);
    expect(Math.max(...tyre.slice(0, 3))).toBeLessThan(70);
    expect(outside[3]).toBe(0);
  });

  it('makes the small size at 320 × 160 and gives the same picture to a second caller', async () => {
    const [first, second] = await app.page.evaluate(() =>
      Promise.all([
        window.pictures.getTintedBodyImage('moto-sport', '#d7262e', 'sm'),
        window.pictures.getTintedBodyImage('moto-sport', '#D7262E', 'sm'),
      ]),
    );
    expect(second).toBe(first);
    expect(await samples(first, [])).toMatchObject({ width: 320, height: 160 });
    expect(await app.page.evaluate(() => window.pictures.peekTintedBodyImage('moto-sport', '#D7262E', 'sm'))).toBe(
      first,
    );
  });

  it('fails with the path of a picture that does not load', async () => {
    const message = await app.page.evaluate(() =>
      window.pictures.getTintedBodyImage('tractor', '#D7262E', 'sm').then(
        () => 'no error',
        (e: Error) => e.message,
      ),
    );
    // Both loads fail; whichever fails first names its path.
    expect(message).toMatch(/^Картинка не загрузилась: \/vehicles\/tractor(\.data)?\.webp$/);
  });
});

describe('BodyPicture in the browser', () => {
  it('shows the tinted picture with turning wheels, still under reduced motion', async () => {
    const { page } = app;
    await page.evaluate(() => window.show({ body: 'crossover', color: '#F07A2A', width: 340, drive: true }));
    const img = page.locator('.va-picture img');
    await expect.poll(() => img.getAttribute('src'), { timeout: 10_000 }).toMatch(/^blob:/);
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBe(960);
    // Made on request rather than found in the cache, so it fades in.
    expect(await img.getAttribute('class')).toBe('va-fade-in');
    // The overlay of turning wheels covers exactly the picture's box (both bob together).
    for (const selector of ['.va-picture img', '.va-raster svg']) {
      const box = await page.locator(selector).boundingBox();
      expect(box?.width).toBeCloseTo(340, 0);
      expect(box?.height).toBeCloseTo(170, 0);
    }
    const wheel = page.locator('.va-raster g.va-wheel').first();
    expect(await wheel.evaluate((e) => getComputedStyle(e).animationName)).toBe('va-turn');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await wheel.evaluate((e) => getComputedStyle(e).animationName)).toBe('none');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
  });

  it('draws the body when its picture cannot be shown', async () => {
    const { page } = app;
    await page.evaluate(() => window.show({ body: 'tractor', color: '#F07A2A', width: 200 }));
    await expect.poll(() => page.locator('.va-picture').getAttribute('data-picture')).toBe('drawing');
    const box = await page.locator('.va-picture svg').boundingBox();
    expect(box).toMatchObject({ width: 200, height: 100 });
  });
});

describe('importPhoto in the browser', () => {
  async function importOf(kind: 'big' | 'small' | 'text' | 'broken') {
    return app.page.evaluate(async (kind) => {
      let file: File;
      if (kind === 'text') file = new File(['hello'], 'a.txt', { type: 'text/plain' });
      else if (kind === 'broken') file = new File(['not an image'], 'a.jpg', { type: 'image/jpeg' });
      else {
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = kind === 'big' ? [2560, 1920] : [800, 600];
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        ctx.fillStyle = '#3b82f6';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/png'));
        file = new File([blob], 'a.png', { type: 'image/png' });
      }
      try {
        const data = await window.pictures.importPhoto(file);
        const image = new Image();
        image.src = data;
        await image.decode();
        return {
          prefix: data.slice(0, 23),
          valid: window.pictures.isPhotoDataUrl(data),
          size: [image.naturalWidth, image.naturalHeight],
        };
      } catch (e) {
        return { error: (e as Error).message };
      }
    }, kind);
  }

  it.each([
    { kind: 'big' as const, size: [1280, 960] },
    { kind: 'small' as const, size: [800, 600] },
  ])('stores a $kind photo as JPEG at $size', async ({ kind, size }) => {
    expect(await importOf(kind)).toEqual({ prefix: 'data:image/jpeg;base64,', valid: true, size });
  });

  it.each([
    { kind: 'text' as const, error: 'Это не фотография' },
    { kind: 'broken' as const, error: 'Не удалось открыть фото' },
  ])('refuses a $kind file with "$error"', async ({ kind, error }) => {
    expect(await importOf(kind)).toEqual({ error });
  });
});
