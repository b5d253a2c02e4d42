// The detailed wheels of the packaged body pictures. The same art turns over a body picture while it drives,
// so the moving wheels look exactly like the still ones underneath.

import { carBodies } from './carBodies';
import type { WheelStyle } from './parts';
import { circle, ink, wheelClass } from './parts';
import { num } from './svg';

/** A wheel of a body picture: centre, radius and rim style on the 240 × 120 canvas. */
export interface WheelSpot {
  cx: number;
  cy: number;
  r: number;
  style: WheelStyle;
  /** A brake disc ring drawn over the wheel (it does not turn): radius, stroke width, opacity. */
  disc?: readonly [r: number, width: number, opacity: number];
}

const motoWheels: Readonly<Record<string, readonly WheelSpot[]>> = {
  'moto-sport': [
    { cx: 60, cy: 80, r: 24, style: 'sport' },
    { cx: 184, cy: 80, r: 24, style: 'sport', disc: [11, 2.4, 0.85] },
  ],
  'moto-naked': [
    { cx: 60, cy: 80, r: 24, style: 'alloy' },
    { cx: 184, cy: 80, r: 24, style: 'alloy', disc: [10, 2, 0.8] },
  ],
  'moto-cruiser': [
    { cx: 54, cy: 82, r: 22, style: 'wire' },
    { cx: 192, cy: 82, r: 22, style: 'wire' },
  ],
  'moto-adventure': [
    { cx: 58, cy: 79, r: 25, style: 'wire' },
    { cx: 186, cy: 79, r: 25, style: 'wire', disc: [10, 2, 0.8] },
  ],
};

/** Where the wheels of a body stand; an unknown key has the adventure bike's wheels, as in the drawing. */
export function bodyWheels(body: string): readonly WheelSpot[] {
  if (Object.hasOwn(carBodies, body)) {
    const car = carBodies[body as keyof typeof carBodies];
    return car.wheels.map((cx) => ({ cx, cy: 104 - car.r, r: car.r, style: 'alloy' as const }));
  }
  return motoWheels[body] ?? (motoWheels['moto-adventure'] as readonly WheelSpot[]);
}

/** Gradients the wheel art refers to, under the prefix. */
export function wheelArtDefs(u: string): string {
  return (
    `<radialGradient id="${u}wt" cx="0.5" cy="0.5" r="0.5">` +
    '<stop offset="0.62" stop-color="#2c3039"/><stop offset="0.9" stop-color="#17191f"/>' +
    '<stop offset="1" stop-color="#0d0e12"/></radialGradient>' +
    `<linearGradient id="${u}wr" x1="0" y1="0" x2="0.7" y2="1">` +
    '<stop offset="0" stop-color="#f5f7fa"/><stop offset="0.55" stop-color="#b8bfca"/>' +
    '<stop offset="1" stop-color="#7d8695"/></linearGradient>' +
    `<linearGradient id="${u}ws" x1="0" y1="0" x2="1" y2="1">` +
    '<stop offset="0" stop-color="#e9edf2"/><stop offset="1" stop-color="#8f98a6"/></linearGradient>' +
    `<radialGradient id="${u}wd" cx="0.5" cy="0.5" r="0.5">` +
    '<stop offset="0.3" stop-color="#5b616c"/><stop offset="1" stop-color="#8a919c"/></radialGradient>'
  );
}

function polar(cx: number, cy: number, length: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx + Math.cos(a) * length, cy + Math.sin(a) * length];
}

/** A spoke as a tapered quadrilateral from near the hub out to the rim. */
function spoke(cx: number, cy: number, inner: number, outer: number, angle: number, wIn: number, wOut: number) {
  const spread = (w: number, l: number) => (Math.atan2(w / 2, l) * 180) / Math.PI;
  const pts = [
    polar(cx, cy, inner, angle - spread(wIn, inner)),
    polar(cx, cy, outer, angle - spread(wOut, outer)),
    polar(cx, cy, outer, angle + spread(wOut, outer)),
    polar(cx, cy, inner, angle + spread(wIn, inner)),
  ];
  return `M${pts.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`;
}

function tyre(u: string, { cx, cy, r }: WheelSpot): string {
  return (
    circle(cx, cy, r, `fill="url(#${u}wt)"`) +
    circle(cx, cy, r * 0.93, `fill="none" stroke="#3b404c" stroke-width="${num(r * 0.03)}" stroke-opacity="0.8"`)
  );
}

function alloy(u: string, w: WheelSpot, count: number, split: boolean): string {
  const { cx, cy, r } = w;
  const rim = r * 0.68;
  let d = '';
  for (let k = 0; k < count; k++) {
    const angle = (k * 360) / count - 90;
    if (split) {
      d += spoke(cx, cy, r * 0.16, rim * 0.97, angle - 6, r * 0.07, r * 0.1);
      d += spoke(cx, cy, r * 0.16, rim * 0.97, angle + 6, r * 0.07, r * 0.1);
    } else {
      d += spoke(cx, cy, r * 0.14, rim * 0.97, angle, r * 0.14, r * 0.2);
    }
  }
  return (
    circle(cx, cy, rim, `fill="url(#${u}wr)"`) +
    circle(cx, cy, rim * 0.9, 'fill="#1a1d23"') +
    circle(cx, cy, rim * 0.62, `fill="url(#${u}wd)"`) +
    `<path d="${d}" fill="url(#${u}ws)" stroke="#5d6573" stroke-width="${num(r * 0.012 + 0.05)}" stroke-linejoin="round"/>` +
    circle(cx, cy, r * 0.2, `fill="url(#${u}wr)"`) +
    circle(cx, cy, r * 0.11, 'fill="#4a515e"') +
    circle(cx - r * 0.03, cy - r * 0.03, r * 0.04, 'fill="#aab1bd"')
  );
}

function wire(u: string, w: WheelSpot): string {
  const { cx, cy, r } = w;
  let spokes = '';
  for (let k = 0; k < 24; k++) {
    // Spokes leave the hub flange at an offset, crossing as on a laced wheel.
    const [x0, y0] = polar(cx, cy, r * 0.12, k * 15 + (k % 2 ? 40 : -40));
    const [x1, y1] = polar(cx, cy, r * 0.76, k * 15);
    spokes += `M${num(x0)} ${num(y0)}L${num(x1)} ${num(y1)}`;
  }
  return (
    circle(cx, cy, r * 0.8, `fill="none" stroke="url(#${u}wr)" stroke-width="${num(r * 0.08)}"`) +
    `<path d="${spokes}" stroke="#b3bac5" stroke-width="${num(r * 0.022)}" fill="none"/>` +
    circle(cx, cy, r * 0.17, `fill="url(#${u}wr)"`) +
    circle(cx, cy, r * 0.08, 'fill="#4a515e"')
  );
}

/** One wheel as its own group (class va-wheel), so it can turn as a whole. */
export function drawWheelArt(u: string, w: WheelSpot): string {
  const rim = w.style === 'wire' ? wire(u, w) : alloy(u, w, w.style === 'sport' ? 3 : 5, w.style === 'sport');
  const disc = w.disc
    ? circle(
        w.cx,
        w.cy,
        w.disc[0],
        `fill="none" stroke="${ink.chrome}" stroke-width="${w.disc[1]}" opacity="${w.disc[2]}"`,
      )
    : '';
  return `<g class="${wheelClass}">${tyre(u, w)}${rim}</g>${disc}`;
}
