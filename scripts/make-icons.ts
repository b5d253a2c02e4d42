// Draws the launcher icons (192 and 512 px PNG) into src/assets/icons: a white odometer gauge with a
// needle on the brand orange. Full-bleed, with the drawing inside the central safe circle, so the same
// picture also serves as a maskable icon. Run: npx tsx scripts/make-icons.ts

import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const size = 512;
const cx = 256;
const cy = 276;
const radius = 132;

/** A point on the gauge circle; 0° points right, angles grow clockwise on screen. */
function polar(deg: number, r: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

// The dial spans 240°, from lower left (150°) over the top to lower right (30°).
const start = 150;
const sweep = 240;
const [ax, ay] = polar(start, radius);
const [bx, by] = polar(start + sweep, radius);
const arc = `M ${ax.toFixed(1)} ${ay.toFixed(1)} A ${radius} ${radius} 0 1 1 ${bx.toFixed(1)} ${by.toFixed(1)}`;

const ticks = Array.from({ length: 9 }, (_, i) => {
  const deg = start + (sweep / 8) * i;
  const [x1, y1] = polar(deg, radius - 34);
  const [x2, y2] = polar(deg, radius - (i % 2 === 0 ? 62 : 52));
  return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" />`;
}).join('');

const needleDeg = start + sweep * 0.7;
const [nx, ny] = polar(needleDeg, radius - 44);

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fb923c" />
      <stop offset="0.55" stop-color="#ea580c" />
      <stop offset="1" stop-color="#c2410c" />
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.2" r="0.8">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22" />
      <stop offset="1" stop-color="#ffffff" stop-opacity="0" />
    </radialGradient>
  </defs>
  <rect width="${size}" height="${size}" fill="url(#bg)" />
  <rect width="${size}" height="${size}" fill="url(#glow)" />
  <path d="${arc}" fill="none" stroke="#ffffff" stroke-width="30" stroke-linecap="round" />
  <g stroke="#ffffff" stroke-width="12" stroke-linecap="round" opacity="0.9">${ticks}</g>
  <line x1="${cx}" y1="${cy}" x2="${nx.toFixed(1)}" y2="${ny.toFixed(1)}" stroke="#ffffff" stroke-width="18" stroke-linecap="round" />
  <circle cx="${cx}" cy="${cy}" r="24" fill="#ffffff" />
  <circle cx="${cx}" cy="${cy}" r="9" fill="#ea580c" />
  <rect x="${cx - 58}" y="${cy + 74}" width="116" height="34" rx="10" fill="#ffffff" opacity="0.95" />
  <g fill="#ea580c">${[0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${cx - 46 + i * 24}" y="${cy + 82}" width="16" height="18" rx="3" opacity="${i === 3 ? 0.55 : 1}" />`,
    )
    .join('')}</g>
</svg>`;

for (const px of [192, 512]) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: px } }).render().asPng();
  writeFileSync(
    `src/assets/icons/icon-${px}.png`,
    await sharp(png).png({ compressionLevel: 9, palette: true }).toBuffer(),
  );
}
console.log('icons written to src/assets/icons');
