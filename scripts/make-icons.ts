// Draws the app's icons from one odometer-gauge drawing: the launcher PNGs (192 and 512 px) into src/assets/icons,
// and for the Android package the adaptive launcher icon (vector foreground and monochrome layer on the brand
// orange), the legacy launcher PNGs for phones before adaptive icons, and the status-bar notification icon
// "ic_stat_garage" (white on transparent). Run: npx tsx scripts/make-icons.ts
//
// Every shape is a path, so the same description renders as SVG and as an Android vector drawable. The drawing
// lies inside the central circle that both a maskable web icon and an adaptive icon keep visible.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const brand = '#ea580c';
const white = '#ffffff';
const size = 512;
const cx = 256;
const cy = 276;
const radius = 132;
const res = 'android/app/src/main/res';

interface Shape {
  d: string;
  /** A stroked open path of this width with round ends; otherwise the path is filled. */
  stroke?: number;
  color: string;
  alpha?: number;
}

const f = (n: number) => n.toFixed(1).replace(/\.0$/, '');

/** A point on the gauge circle; 0° points right, angles grow clockwise on screen. */
function polar(deg: number, r: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

const line = (a: [number, number], b: [number, number]) => `M ${f(a[0])} ${f(a[1])} L ${f(b[0])} ${f(b[1])}`;
// Closed shapes run clockwise on screen; a hole is the same shape run the other way inside one, which the
// non-zero fill rule (the only one vector drawables know before Android 7) leaves empty.
const circle = (x: number, y: number, r: number, hole = false) => {
  const arc = `A ${r} ${r} 0 1 ${hole ? 0 : 1}`;
  return `M ${f(x - r)} ${f(y)} ${arc} ${f(x + r)} ${f(y)} ${arc} ${f(x - r)} ${f(y)} Z`;
};
function roundedRect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  const corner = (toX: number, toY: number) => `A ${r} ${r} 0 0 ${hole ? 0 : 1} ${f(toX)} ${f(toY)}`;
  const sides = hole
    ? [
        `M ${f(x + r)} ${f(y)} ${corner(x, y + r)}`,
        `V ${f(y + h - r)} ${corner(x + r, y + h)}`,
        `H ${f(x + w - r)} ${corner(x + w, y + h - r)}`,
        `V ${f(y + r)} ${corner(x + w - r, y)}`,
      ]
    : [
        `M ${f(x + r)} ${f(y)} H ${f(x + w - r)} ${corner(x + w, y + r)}`,
        `V ${f(y + h - r)} ${corner(x + w - r, y + h)}`,
        `H ${f(x + r)} ${corner(x, y + h - r)}`,
        `V ${f(y + r)} ${corner(x + r, y)}`,
      ];
  return `${sides.join(' ')} Z`;
}

// The dial spans 240°, from lower left (150°) over the top to lower right (30°).
const start = 150;
const sweep = 240;
const arc = (() => {
  const [ax, ay] = polar(start, radius);
  const [bx, by] = polar(start + sweep, radius);
  return `M ${f(ax)} ${f(ay)} A ${radius} ${radius} 0 1 1 ${f(bx)} ${f(by)}`;
})();
const tick = (i: number, of: number) => {
  const deg = start + (sweep / of) * i;
  return line(polar(deg, radius - 34), polar(deg, radius - (i % 2 === 0 ? 62 : 52)));
};
// From the hub's rim, so the hole in the hub stays clear.
const needle = line(polar(start + sweep * 0.7, 20), polar(start + sweep * 0.7, radius - 44));
const digit = (i: number, hole = false) => roundedRect(cx - 46 + i * 24, cy + 82, 16, 18, 3, hole);
const strip = roundedRect(cx - 58, cy + 74, 116, 34, 10);

/** The gauge in one colour: the odometer's digit windows and the hub's centre are holes. */
function silhouette(color: string, { tickWidth = 12, tickCount = 8 } = {}): Shape[] {
  const ticks = Array.from({ length: tickCount + 1 }, (_, i) => tick(i, tickCount)).join(' ');
  return [
    { d: arc, stroke: 30, color },
    { d: ticks, stroke: tickWidth, color, alpha: 0.9 },
    { d: needle, stroke: 18, color },
    { d: `${circle(cx, cy, 24)} ${circle(cx, cy, 9, true)}`, color },
    { d: `${strip} ${[0, 1, 2, 3].map((i) => digit(i, true)).join(' ')}`, color },
  ];
}

/** The launcher drawing: white on orange, the last odometer digit paler, as if still turning. */
const launcherShapes: Shape[] = [...silhouette(white), { d: digit(3), color: white, alpha: 0.45 }];

function svgPath(s: Shape): string {
  const paint = s.stroke
    ? `fill="none" stroke="${s.color}" stroke-width="${s.stroke}" stroke-linecap="round"`
    : `fill="${s.color}"`;
  return `<path d="${s.d}" ${paint}${s.alpha === undefined ? '' : ` opacity="${s.alpha}"`} />`;
}

function vectorPath(s: Shape): string {
  const color = `#FF${s.color.slice(1).toUpperCase()}`;
  const alpha = s.alpha === undefined ? '' : `\n        android:${s.stroke ? 'strokeAlpha' : 'fillAlpha'}="${s.alpha}"`;
  const paint = s.stroke
    ? `android:strokeColor="${color}"\n        android:strokeWidth="${s.stroke}"\n        android:strokeLineCap="round"`
    : `android:fillColor="${color}"`;
  return `    <path\n        android:pathData="${s.d}"\n        ${paint}${alpha} />`;
}

/** An Android vector drawable of `dp` square showing the `view`-unit square of the drawing around its centre. */
function vectorDrawable(shapes: Shape[], dp: number, view: number): string {
  const shift = f((view - size) / 2);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/make-icons.ts; edit there. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${dp}dp"
    android:height="${dp}dp"
    android:viewportWidth="${view}"
    android:viewportHeight="${view}">
  <group android:translateX="${shift}" android:translateY="${shift}">
${shapes.map(vectorPath).join('\n')}
  </group>
</vector>
`;
}

/** The full launcher icon as SVG: the drawing on the orange gradient, clipped to `clip` (a path, or none). */
function launcherSvg(clip?: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fb923c" />
      <stop offset="0.55" stop-color="${brand}" />
      <stop offset="1" stop-color="#c2410c" />
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.2" r="0.8">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22" />
      <stop offset="1" stop-color="#ffffff" stop-opacity="0" />
    </radialGradient>
    ${clip ? `<clipPath id="shape"><path d="${clip}" /></clipPath>` : ''}
  </defs>
  <g${clip ? ' clip-path="url(#shape)"' : ''}>
    <rect width="${size}" height="${size}" fill="url(#bg)" />
    <rect width="${size}" height="${size}" fill="url(#glow)" />
    ${launcherShapes.map(svgPath).join('\n    ')}
  </g>
</svg>`;
}

async function png(svg: string, px: number): Promise<Buffer> {
  const raw = new Resvg(svg, { fitTo: { mode: 'width', value: px } }).render().asPng();
  return sharp(raw).png({ compressionLevel: 9, palette: true }).toBuffer();
}

function write(path: string, data: string | Buffer): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, data);
}

// Web launcher icons: full-bleed, so the same picture also serves as the maskable icon.
for (const px of [192, 512]) write(`src/assets/icons/icon-${px}.png`, await png(launcherSvg(), px));

// Adaptive icon (Android 8+): the drawing over the brand colour; the monochrome layer feeds themed icons.
write(`${res}/drawable/ic_launcher_foreground.xml`, vectorDrawable(launcherShapes, 108, size));
write(`${res}/drawable/ic_launcher_monochrome.xml`, vectorDrawable(silhouette(white), 108, size));
write(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${brand.toUpperCase()}</color>\n</resources>\n`,
);
for (const name of ['ic_launcher', 'ic_launcher_round']) {
  write(
    `${res}/mipmap-anydpi-v26/${name}.xml`,
    `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />
</adaptive-icon>
`,
  );
}

// Legacy launcher icons (before Android 8): a rounded square and a circle, at every screen density.
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const margin = 24;
const square = roundedRect(margin, margin, size - 2 * margin, size - 2 * margin, 96);
const round = circle(size / 2, size / 2, size / 2 - margin);
for (const [density, px] of Object.entries(densities)) {
  write(`${res}/mipmap-${density}/ic_launcher.png`, await png(launcherSvg(square), px));
  write(`${res}/mipmap-${density}/ic_launcher_round.png`, await png(launcherSvg(round), px));
  rmSync(`${res}/mipmap-${density}/ic_launcher_foreground.png`, { force: true });
}

// Status-bar icon: Android uses only its alpha, so plain white; fewer, bolder ticks stay legible at 24 dp.
write(
  `${res}/drawable/ic_stat_garage.xml`,
  vectorDrawable(silhouette(white, { tickWidth: 22, tickCount: 4 }), 24, 340),
);

console.log(`icons written to src/assets/icons and ${res}`);
