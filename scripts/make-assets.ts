// Renders the packaged pictures: for every body type the base picture "/vehicles/{body}.webp" and its paint map
// "/vehicles/{body}.data.webp", and the two backdrops under "/design/". Run with `npx tsx scripts/make-assets.ts`.
//
// Each vehicle is drawn three times from one description, at 960 × 480:
//   colour – as it looks, the paint in a neutral grey;
//   mask   – the paint white, everything else black, on black: the paint coverage;
//   shade  – the paint in greys v = s / 4 × 255 (s = 1 is the body colour itself), everything else black, on black.
// The paint map takes red = coverage ÷ the colour render's alpha (so anti-aliased outer edges stay fully paint) and
// green = shade ÷ coverage (the paint's own shade, undiluted at edges). The base picture is the colour render tinted
// with the app's own tint step in the neutral grey, so an untinted picture is exactly the grey vehicle.
// Only SVG shapes are rendered (no text), with system fonts off, so the output is the same on every machine.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { hexChannels } from '../src/calc';
// The pictures' index also exports the components, whose CSS Node cannot load: import the pure modules directly.
// biome-ignore lint/style/noRestrictedImports: the asset script runs in Node, outside the app's module graph.
import { type CarBody, carBodies } from '../src/pictures/carBodies';
// biome-ignore lint/style/noRestrictedImports: as above.
import { drawVehicle } from '../src/pictures/drawVehicle';
// biome-ignore lint/style/noRestrictedImports: as above.
import { roundedPolygonPath } from '../src/pictures/svg';
// biome-ignore lint/style/noRestrictedImports: as above.
import { tintPixels } from '../src/pictures/tint';
// biome-ignore lint/style/noRestrictedImports: as above.
import { bodyWheels, drawWheelArt, wheelArtDefs } from '../src/pictures/wheelArt';
import { carBodyTypes, motoBodyTypes } from '../src/store';

/**
 * One value is fixed per Art, and makeBody builds the same vehicle once for each of the three. The
 * drawing code issues the same calls in the same order every time, and Art decides what each call
 * contributes. That keeps the three renders aligned pixel for pixel, which the divisions in
 * makeBody rely on.
 */
type Mode = 'color' | 'mask' | 'shade';
/**
 * The values are x, y and an optional third number that is passed on to roundedPolygonPath; box
 * reads only x and y.
 */
type Corner = readonly [number, number, number?];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const neutral = '#A7ADB7';
/**
 * The drawings use a 240 × 120 viewBox, so one drawing unit is four pixels. makeBody sizes its map
 * from these two numbers, so every render must come out at exactly this size.
 */
const width = 960;
const height = 480;

/** Grey that encodes the shade s in the paint map's green channel. */
function shadeGrey(s: number): string {
  // Body colour s = 1 becomes 64 and the shoulder highlight s = 2.15 becomes 137. Shades above 4
  // are clamped to 255, so 4 is the brightest the map can hold.
  const v = Math.max(0, Math.min(255, Math.round((s / 4) * 255)));
  return `rgb(${v},${v},${v})`;
}

/**
 * Offsets run from 0 to 1 and must be listed in ascending order, since SVG raises a smaller offset
 * to the one before it. Four decimals are kept because the horizon's two stops are only half a
 * unit apart and could merge at two.
 */
function stops(list: readonly (readonly [offset: number, s: number])[]): string {
  return list.map(([o, s]) => `<stop offset="${o.toFixed(4)}" stop-color="${shadeGrey(s)}"/>`).join('');
}

/**
 * Rounds to two decimals without trailing zeros, so 3.14159 becomes 3.14 and 2.5 stays 2.5.
 */
const f = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The bounds come from the unrounded corner points. The list must not be empty, or the minimums
 * become Infinity and the maximums -Infinity.
 */
function box(points: readonly Corner[]) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
}

/** Collects one picture in one of the three render modes. */
class Art {
  /**
   * Definitions are gathered apart from the drawn elements, so def may be called at any point.
   * Their ids share one namespace within the document and must be unique. In out the order
   * matters: later elements cover earlier ones.
   */
  defs = '';
  out = '';
  constructor(readonly mode: Mode) {}
  /** Body paint: `draw` receives the fill to use in this mode. */
  paint(draw: (fill: string) => string, shadeFill: string): void {
    // The fill is handed to a callback because a shape may need it more than once, as the
    // motorcycle panels do for fill and stroke. In the mask it must be plain white, so that a
    // pixel's value is its paint coverage and nothing else.
    this.out += draw(this.mode === 'mask' ? '#fff' : this.mode === 'shade' ? shadeFill : neutral);
  }
  /** Anything that is not paint: as drawn in colour, pure black in the map renders so it hides the paint below. */
  solid(svg: string): void {
    // The filter sets red, green and blue to zero but keeps alpha. A half-transparent solid
    // therefore takes away half the paint coverage below it, just as it hides half the paint in
    // the colour render.
    this.out += this.mode === 'color' ? svg : `<g filter="url(#black)">${svg}</g>`;
  }
  /** Light and shadow on the paint: only the shade render sees it. */
  shade(svg: string): void {
    // Were this drawn in the mask too, the light would be counted as coverage and cancel out in
    // the division in makeBody.
    if (this.mode === 'shade') this.out += svg;
  }
  def(svg: string): void {
    this.defs += svg;
  }
  document(): string {
    // The colour render stays transparent around the vehicle because its alpha is needed as the
    // outline. The map renders sit on opaque black, so an edge pixel's coverage can be read
    // straight from its colour channels.
    const background = this.mode === 'color' ? '' : '<rect width="240" height="120" fill="#000"/>';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 120" width="${width}" height="${height}">` +
      '<defs><filter id="black" x="-20%" y="-20%" width="140%" height="140%">' +
      '<feColorMatrix type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 1 0"/></filter>' +
      `${this.defs}</defs>${background}${this.out}</svg>`
    );
  }
}

/** Common defs of the solid parts: ground shadow, glass, lights, trim, chrome. */
function solidDefs(a: Art): void {
  // carArt and motoArt both refer to these ids and add their own definitions to the same document,
  // so new names must not clash. The 'a' given to wheelArtDefs is the same one that wheels gives
  // to drawWheelArt, and the two must stay equal.
  a.def(
    '<radialGradient id="ground" cx="0.5" cy="0.5" r="0.5">' +
      '<stop offset="0" stop-color="#000" stop-opacity="0.42"/><stop offset="0.6" stop-color="#000" stop-opacity="0.2"/>' +
      '<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>' +
      '<radialGradient id="contact" cx="0.5" cy="0.5" r="0.5">' +
      '<stop offset="0" stop-color="#000" stop-opacity="0.55"/><stop offset="1" stop-color="#000" stop-opacity="0"/>' +
      '</radialGradient>' +
      '<linearGradient id="glass" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#66758e"/><stop offset="0.45" stop-color="#2c3545"/>' +
      '<stop offset="1" stop-color="#11151d"/></linearGradient>' +
      '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#dfe8f5" stop-opacity="0.32"/><stop offset="0.5" stop-color="#dfe8f5" stop-opacity="0.04"/>' +
      '<stop offset="1" stop-color="#dfe8f5" stop-opacity="0"/></linearGradient>' +
      '<linearGradient id="head" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#fff3cf"/>' +
      '<stop offset="1" stop-color="#f1d98c"/></linearGradient>' +
      '<linearGradient id="tail" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#ff7a6b"/><stop offset="0.5" stop-color="#e2352f"/>' +
      '<stop offset="1" stop-color="#9c1218"/></linearGradient>' +
      '<linearGradient id="trim" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#30343d"/><stop offset="1" stop-color="#111318"/></linearGradient>' +
      '<linearGradient id="chrome" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#f7f9fb"/><stop offset="0.45" stop-color="#aeb5c0"/>' +
      '<stop offset="0.55" stop-color="#8c94a1"/><stop offset="1" stop-color="#dfe3e8"/></linearGradient>' +
      '<linearGradient id="dark" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#3a3f4a"/><stop offset="1" stop-color="#1b1e24"/></linearGradient>' +
      '<linearGradient id="seat" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#3a3e48"/><stop offset="0.35" stop-color="#22252c"/>' +
      '<stop offset="1" stop-color="#131519"/></linearGradient>' +
      '<radialGradient id="arch" cx="0.5" cy="0.62" r="0.6">' +
      '<stop offset="0.55" stop-color="#0a0b0e"/><stop offset="1" stop-color="#1f232b"/></radialGradient>' +
      wheelArtDefs('a'),
  );
}

/**
 * Call this before any paint, as the shadow would otherwise lie over the vehicle. The wide ellipse
 * reaches 8 units past both ends: x0 = 40 and x1 = 200 give centre 120 and radius 88. Each wheel
 * adds a smaller, darker patch where it meets the ground.
 */
function groundShadow(a: Art, x0: number, x1: number, wheels: readonly { cx: number; r: number }[]): void {
  let svg = `<ellipse cx="${f((x0 + x1) / 2)}" cy="104" rx="${f((x1 - x0) / 2 + 8)}" ry="6.5" fill="url(#ground)"/>`;
  for (const w of wheels) {
    svg += `<ellipse cx="${f(w.cx)}" cy="104.2" rx="${f(w.r * 1.05)}" ry="2.8" fill="url(#contact)"/>`;
  }
  a.solid(svg);
}

function wheels(a: Art, body: string): void {
  a.solid(
    bodyWheels(body)
      .map((w) => drawWheelArt('a', w))
      .join(''),
  );
}

/**
 * The calls run from back to front: shadow, rails, body paint, light, trim and arches, glass,
 * pillars, extras, lamps, mirror, wheels. Each solid also blacks out the paint beneath it in the
 * map renders, so moving a step changes which pixels can be tinted, not just how the picture
 * looks.
 */
function carArt(mode: Mode, key: string, car: CarBody): string {
  const a = new Art(mode);
  solidDefs(a);
  const b = box(car.body);
  const g = box(car.glass);
  const r = car.r;
  // The ground is at y = 104, so a wheel of radius 16 has its centre at 88 and just touches it.
  const wy = 104 - r;
  const clad = car.clad === true;
  // For r = 16 the arch radius is 19.52, or 21.12 with cladding; the difference from r is the dark
  // gap around the tyre.
  const archR = r * (clad ? 1.32 : 1.22);
  const bodyD = roundedPolygonPath(car.body);
  const glassD = roundedPolygonPath(car.glass);
  const belt = car.belt;
  const span = b.y1 - b.y0;
  // Turns a height into a gradient offset along the body, clamped to 0..1. For a body from y = 30
  // to y = 90, y = 60 gives 0.5.
  const at = (y: number) => Math.max(0, Math.min(1, (y - b.y0) / span));
  // The reflected horizon lies 42% of the way from the belt to the bottom of the body: belt 60 and
  // bottom 95 put it at 74.7.
  const horizon = belt + (b.y1 - belt) * 0.42;

  a.def(`<clipPath id="cb"><path d="${bodyD}"/></clipPath><clipPath id="cg"><path d="${glassD}"/></clipPath>`);
  // The paint's light: bright roof, a crisp highlight on the shoulder under the windows, a sharp horizon
  // reflection halfway down the doors and a darker sill, as polished paint reflects sky above and ground below.
  a.def(
    `<linearGradient id="sb" gradientUnits="userSpaceOnUse" x1="0" y1="${b.y0}" x2="0" y2="${b.y1}">` +
      stops([
        [0, 1.75],
        [at(g.y0 + (g.y1 - g.y0) * 0.5), 1.45],
        [at(belt - 1.4), 1.2],
        [at(belt + 0.2), 2.15],
        [at(belt + 2.6), 1.5],
        [at(belt + 7), 1.12],
        [at(horizon), 0.98],
        [at(horizon + 0.5), 0.76],
        [at(horizon + 4), 0.86],
        [at(b.y1 - 5), 0.7],
        [1, 0.5],
      ]) +
      '</linearGradient>' +
      `<linearGradient id="ends" gradientUnits="userSpaceOnUse" x1="${b.x0}" y1="0" x2="${b.x1}" y2="0">` +
      '<stop offset="0" stop-color="#000" stop-opacity="0.32"/>' +
      `<stop offset="${f(16 / (b.x1 - b.x0))}" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="${f(1 - 20 / (b.x1 - b.x0))}" stop-color="#000" stop-opacity="0"/>` +
      '<stop offset="1" stop-color="#000" stop-opacity="0.26"/></linearGradient>' +
      `<radialGradient id="archShade" cx="0.5" cy="0.5" r="0.5">` +
      `<stop offset="${f(archR / (archR + 6))}" stop-color="#000" stop-opacity="0.55"/>` +
      '<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>' +
      `<radialGradient id="cover" cx="0.4" cy="0.3" r="0.7">${stops([
        [0, 1.9],
        [1, 0.75],
      ])}</radialGradient>`,
  );

  groundShadow(
    a,
    b.x0,
    b.x1,
    car.wheels.map((cx) => ({ cx, r })),
  );

  if (car.rails) {
    const { x0, x1, y } = car.rails;
    a.solid(
      // The feet reach down under the roof line, which the body drawn next covers.
      `<rect x="${x0 + 2}" y="${y - 0.6}" width="4" height="8" rx="1" fill="#15171c"/>` +
        `<rect x="${x1 - 6}" y="${y - 0.6}" width="4" height="8" rx="1" fill="#15171c"/>` +
        `<line x1="${x0}" y1="${y}" x2="${x1}" y2="${y}" stroke="url(#trim)" stroke-width="2.6" stroke-linecap="round"/>` +
        `<line x1="${x0 + 1}" y1="${y - 0.7}" x2="${x1 - 1}" y2="${y - 0.7}" stroke="#6b7280" stroke-width="0.5" stroke-linecap="round"/>`,
    );
  }

  a.paint((fill) => `<path d="${bodyD}" fill="${fill}"/>`, 'url(#sb)');

  // Everything added to this string reaches only the shade render and is clipped to the body, so
  // rectangles and circles may run past its edge.
  let light = `<rect x="0" y="0" width="240" height="120" fill="url(#ends)"/>`;
  for (const x of car.wheels) {
    // The shading fades out over the 6 units outside the arch. With an arch radius of 20 the
    // gradient starts at offset 20 / 26 ≈ 0.77. The part inside the arch does not matter, as the
    // arch disc in the trim covers it.
    light += `<circle cx="${x}" cy="${wy}" r="${f(archR + 6)}" fill="url(#archShade)"/>`;
    light += `<circle cx="${x}" cy="${wy}" r="${f(archR + 0.9)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="0.7"/>`;
  }
  // Door seams stop just above the lower trim, which begins 9 units above the body's bottom with
  // cladding and 3.4 without.
  const seamBottom = b.y1 - (clad ? 10 : 6);
  for (const x of car.doors) {
    light += `<line x1="${x}" y1="${g.y1 + 1}" x2="${x}" y2="${seamBottom}" stroke="#000" stroke-opacity="0.6" stroke-width="0.7"/>`;
    light += `<line x1="${x + 0.7}" y1="${g.y1 + 1}" x2="${x + 0.7}" y2="${seamBottom}" stroke="#fff" stroke-opacity="0.22" stroke-width="0.5"/>`;
  }
  // Each seam except the last gets a handle 8 units to its right, so three seams give two handles
  // and a single seam gives none.
  for (const x of car.doors.slice(0, -1)) {
    light += `<rect x="${x + 8}" y="${belt + 3}" width="9" height="2.6" rx="1.3" fill="#000" fill-opacity="0.45"/>`;
    light += `<line x1="${x + 8.6}" y1="${belt + 6.2}" x2="${x + 16.4}" y2="${belt + 6.2}" stroke="#fff" stroke-opacity="0.35" stroke-width="0.5" stroke-linecap="round"/>`;
  }
  // The bed lines use fixed coordinates rather than the body's box, so they must be moved by hand
  // if the body shape with this extra changes.
  if (car.extra === 'bed') {
    light += '<line x1="12" y1="60.5" x2="85" y2="60.5" stroke="#000" stroke-opacity="0.5" stroke-width="1.2"/>';
    light += '<line x1="12" y1="61.7" x2="85" y2="61.7" stroke="#fff" stroke-opacity="0.3" stroke-width="0.6"/>';
  }
  // The clip removes the outer half of this stroke, leaving a dark rim 0.7 units wide inside the
  // outline.
  light += `<path d="${bodyD}" fill="none" stroke="#000" stroke-opacity="0.5" stroke-width="1.4"/>`;
  a.shade(`<g clip-path="url(#cb)">${light}</g>`);

  // The trim and arches are drawn after the paint and as solids, so they keep their own colours
  // when the body is tinted. The clip cuts the oversized rectangles and full arch circles to the
  // body outline.
  let trim = '';
  if (clad) {
    trim += `<rect x="0" y="${b.y1 - 9}" width="240" height="20" fill="url(#trim)"/>`;
    trim += `<line x1="0" y1="${b.y1 - 8.8}" x2="240" y2="${b.y1 - 8.8}" stroke="#4b515c" stroke-width="0.5"/>`;
  } else {
    trim += `<rect x="0" y="${b.y1 - 3.4}" width="240" height="10" fill="url(#trim)"/>`;
  }
  for (const x of car.wheels) {
    trim += `<circle cx="${x}" cy="${wy}" r="${f(archR)}" fill="url(#arch)"/>`;
  }
  trim += `<rect x="${b.x1 - 16}" y="${b.y1 - 13.5}" width="14" height="4.6" rx="2.2" fill="#14161b"/>`;
  trim += `<line x1="${b.x1 - 14}" y1="${b.y1 - 11.2}" x2="${b.x1 - 4}" y2="${b.y1 - 11.2}" stroke="#3a3f49" stroke-width="0.5"/>`;
  trim += `<rect x="${b.x0 + 0.5}" y="${b.y1 - 12.5}" width="5" height="1.8" rx="0.9" fill="#8f1d1f"/>`;
  a.solid(`<g clip-path="url(#cb)">${trim}</g>`);

  // The glass goes over the body paint and its light, which removes the window area from the paint
  // coverage.
  a.solid(
    `<path d="${glassD}" fill="url(#glass)"/>` +
      `<g clip-path="url(#cg)"><rect x="0" y="${g.y0}" width="240" height="${g.y1 - g.y0}" fill="url(#sky)"/>` +
      reflections(g) +
      '</g>' +
      `<path d="${glassD}" fill="none" stroke="#0b0d11" stroke-width="1.1" stroke-linejoin="round"/>`,
  );
  // Pillars are given as centre and width and are painted back over the glass. They reach 2 units
  // past it above and below, and the glass clip trims them. The sb gradient is set in drawing
  // coordinates, not per shape, so their shade continues that of the body at the same height.
  if (car.pillars.length > 0) {
    a.paint(
      (fill) =>
        `<g clip-path="url(#cg)">${car.pillars
          .map(
            ([x, w]) =>
              `<rect x="${x - w / 2}" y="${g.y0 - 2}" width="${w}" height="${g.y1 - g.y0 + 4}" fill="${fill}"/>`,
          )
          .join('')}</g>`,
      'url(#sb)',
    );
  }

  // The seats and the dark strip stand at fixed positions, so they fit only a body drawn around
  // those coordinates.
  if (car.extra === 'cabrio') {
    a.solid(
      '<path d="M44 64L150 64L150 61L44 61Z" fill="#16181e"/>' +
        `<path d="${roundedPolygonPath([
          [92, 62, 2],
          [93, 50, 4],
          [102, 49, 4],
          [103, 62, 2],
        ])}" fill="url(#seat)"/>` +
        `<path d="${roundedPolygonPath([
          [120, 62, 2],
          [121, 50, 4],
          [130, 49, 4],
          [131, 62, 2],
        ])}" fill="url(#seat)"/>` +
        '<path d="M143 61Q146 55 151 56" fill="none" stroke="#1b1e24" stroke-width="2.2" stroke-linecap="round"/>',
    );
  }
  // The order of the three steps matters: the tyre disc blacks out the body paint, the cover
  // brings back a tintable circle of radius 9.4, and the rim line and hub go on top as solids.
  if (car.extra === 'spare') {
    a.solid('<circle cx="15" cy="60" r="12.5" fill="url(#awt)"/>');
    a.paint((fill) => `<circle cx="15" cy="60" r="9.4" fill="${fill}"/>`, 'url(#cover)');
    a.solid(
      '<circle cx="15" cy="60" r="9.4" fill="none" stroke="#2b2f38" stroke-width="1.4"/>' +
        '<circle cx="15" cy="60" r="2.4" fill="url(#chrome)"/>',
    );
  }

  const head = box(car.head);
  const tail = box(car.tail);
  a.solid(
    `<path d="${roundedPolygonPath(car.head)}" fill="url(#head)" stroke="#8d96a4" stroke-width="0.5"/>` +
      `<line x1="${head.x0 + 2.5}" y1="${head.y0 + 2}" x2="${head.x1 - 2.5}" y2="${head.y0 + 3.2}" stroke="#fff" stroke-width="0.9" stroke-linecap="round"/>` +
      `<path d="${roundedPolygonPath(car.tail)}" fill="url(#tail)" stroke="#5c0b10" stroke-width="0.45"/>` +
      `<line x1="${tail.x0 + 1.4}" y1="${tail.y0 + 1.4}" x2="${tail.x1 - 1.4}" y2="${tail.y0 + 1.6}" stroke="#ffd1c9" stroke-opacity="0.7" stroke-width="0.6" stroke-linecap="round"/>`,
  );

  // The mirror hangs on the last glass corner, so the order of the points in car.glass matters: a
  // different last point moves the mirror.
  const e = (car.glass[car.glass.length - 1] as Corner)[0];
  const mirror: Corner[] = [
    [e - 9, g.y1 - 6, 2],
    [e - 1, g.y1 - 7, 2],
    [e, g.y1 - 1, 1],
    [e - 8, g.y1, 1],
  ];
  a.solid(`<rect x="${e - 6}" y="${g.y1 - 1.5}" width="3" height="2.5" fill="#15171c"/>`);
  // The mirror has one flat shade, 1.15, which is grey 73, instead of the body gradient. Its
  // highlight and outline follow in the shade render only.
  a.paint((fill) => `<path d="${roundedPolygonPath(mirror)}" fill="${fill}"/>`, shadeGrey(1.15));
  a.shade(
    `<path d="M${e - 8} ${g.y1 - 5.4}L${e - 1.5} ${g.y1 - 6.2}" stroke="#fff" stroke-opacity="0.45" stroke-width="0.8" stroke-linecap="round"/>` +
      `<path d="${roundedPolygonPath(mirror)}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="0.5"/>`,
  );

  // The wheels go last, so they cover the arches and leave no paint coverage where they stand.
  wheels(a, key);
  return a.document();
}

/**
 * Each band runs from a..a + w along the top of the glass to c - w..c along the bottom, as
 * fractions of its width. On glass 100 units wide the first goes from 50–60 at the top to 32–42 at
 * the bottom. The ends overshoot by 2 units, so the caller must clip to the glass.
 */
function reflections(g: ReturnType<typeof box>): string {
  const gw = g.x1 - g.x0;
  const band = (a: number, c: number, w: number, opacity: number) =>
    `<path d="M${f(g.x0 + a * gw)} ${g.y0 - 2}L${f(g.x0 + (a + w) * gw)} ${g.y0 - 2}L${f(g.x0 + c * gw)} ${g.y1 + 2}` +
    `L${f(g.x0 + (c - w) * gw)} ${g.y1 + 2}Z" fill="#fff" fill-opacity="${opacity}"/>`;
  return band(0.5, 0.42, 0.1, 0.14) + band(0.66, 0.6, 0.035, 0.12) + band(0.16, 0.1, 0.05, 0.06);
}

/**
 * Motorcycles keep the shapes of the procedural drawing: its body-gradient panels become paint, its white stripe a
 * highlight on the paint, and the rest solid parts in richer materials; the wheels are the detailed wheel art.
 */
function motoArt(mode: Mode, key: string): string {
  const a = new Art(mode);
  solidDefs(a);
  a.def(
    `<linearGradient id="panel" x1="0" y1="0" x2="0.25" y2="1">${stops([
      [0, 2.1],
      [0.2, 1.55],
      [0.48, 1.05],
      [0.52, 0.86],
      [0.8, 0.78],
      [1, 0.55],
    ])}</linearGradient>`,
  );
  // The 'm' is the id prefix behind the mb and mg references matched below; changing it here means
  // changing those strings too.
  const drawing = drawVehicle(key, neutral, 'm');
  // This depends on the exact markup drawVehicle returns: the body group must be followed directly
  // by the wheel group. Without a match the group is empty and no body element is drawn.
  const bodyGroup = /<g class="va-body">([\s\S]*)<\/g><g class="va-wheel">/.exec(drawing)?.[1] ?? '';
  const shadowBox = /<ellipse cx="([\d.]+)" cy="104" rx="([\d.]+)"/.exec(drawing);
  const cx = Number(shadowBox?.[1]);
  // groundShadow adds 8 to the half width, so taking off 6 leaves the shadow 2 units wider than in
  // the source drawing: 80 becomes 74, then 82.
  const rx = Number(shadowBox?.[2]) - 6;
  groundShadow(a, cx - rx, cx + rx, bodyWheels(key));

  // Only self-closing path, line, circle and rect elements are picked up, in document order, so
  // the stacking of the source drawing is kept.
  for (const [element] of bodyGroup.matchAll(/<(?:path|line|circle|rect)\b[^>]*\/>/g)) {
    // A panel is filled and also stroked in the paint colour, which widens it by 0.4 units on each
    // side. Its dark outline is added as shade, so it darkens whichever colour the body is given.
    if (element.includes('fill="url(#mb)"')) {
      const d = /d="([^"]+)"/.exec(element)?.[1] ?? '';
      a.paint(
        (fill) => `<path d="${d}" fill="${fill}" stroke="${fill}" stroke-width="0.8" stroke-linejoin="round"/>`,
        'url(#panel)',
      );
      a.shade(
        `<path d="${d}" fill="none" stroke="#000" stroke-opacity="0.45" stroke-width="0.9" stroke-linejoin="round"/>`,
      );
    } else if (element.includes('stroke="#fff"')) {
      // White strokes become light on the paint, so they appear in the shade render alone and take
      // on the body's tint.
      a.shade(element.replace('stroke-opacity="0.45"', 'stroke-opacity="0.6"'));
    } else {
      // Flat colours are swapped for the gradients in solidDefs by exact text match; an element
      // with none of these fills is drawn unchanged.
      a.solid(
        element
          .replaceAll('fill="#c3c9d2"', 'fill="url(#chrome)"')
          .replaceAll('fill="#1c1f26"', 'fill="url(#seat)"')
          .replaceAll('fill="#262a33"', 'fill="url(#dark)"')
          .replaceAll('fill="#fff6d8"', 'fill="url(#head)"')
          .replaceAll('fill="#e2463c"', 'fill="url(#tail)"')
          .replaceAll('fill="url(#mg)"', 'fill="url(#glass)"'),
      );
    }
  }
  wheels(a, key);
  return a.document();
}

/**
 * Returns four bytes per pixel, RGBA, row by row. The result is a view on sharp's buffer, so its
 * offset and length must be passed along: a Node buffer may be a slice of a larger block.
 */
async function rasterise(svg: string): Promise<Uint8ClampedArray> {
  const png = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'width', value: width } })
    .render()
    .asPng();
  const { data } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
}

async function makeBody(key: string): Promise<{ base: Buffer; map: Buffer }> {
  // Keys found in carBodies are drawn as cars and all others as motorcycles. The 'sedan' cast only
  // satisfies the type checker; the lookup uses the real key.
  const art = (mode: Mode) =>
    Object.hasOwn(carBodies, key) ? carArt(mode, key, carBodies[key as 'sedan']) : motoArt(mode, key);
  const [color, mask, shade] = await Promise.all([
    rasterise(art('color')),
    rasterise(art('mask')),
    rasterise(art('shade')),
  ]);
  const map = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < map.length; i += 4) {
    const alpha = color[i + 3] as number;
    const cover = mask[i] as number;
    // An outer edge pixel with alpha 128 and coverage 128 gives 255, full paint, because its
    // softness is already in the base picture's alpha. Where paint meets a solid, alpha 255 and
    // coverage 128 give 128. Zero alpha is handled apart to avoid dividing by zero.
    map[i] = alpha > 0 ? Math.min(255, Math.round((cover * 255) / alpha)) : 0;
    // The same edge pixel with shade 32 and coverage 128 gives 64, which is s = 1, so the black
    // background does not darken the paint's edge. The cap of 255 catches rounding between the two
    // renders.
    map[i + 1] = cover > 0 ? Math.min(255, Math.round(((shade[i + 1] as number) * 255) / cover)) : 0;
    map[i + 3] = 255;
  }
  const base = tintPixels(color, map, hexChannels(neutral) as [number, number, number]);
  const raw = { raw: { width, height, channels: 4 as const } };
  // The map is stored losslessly because its channels are numbers to calculate with, and
  // compression errors would show up as wrong shades. Alpha is only there to fill the four-channel
  // layout and is dropped. Buffer.from takes the whole underlying buffer, so both arrays must
  // start at its beginning and fill it.
  return {
    base: await sharp(Buffer.from(base.buffer), raw).webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer(),
    map: await sharp(Buffer.from(map.buffer), raw).removeAlpha().webp({ lossless: true, effort: 6 }).toBuffer(),
  };
}

/** Soft warm glow and a faint road sweeping to the horizon; mostly transparent, so it sits on light and dark. */
function headerBackdrop(): string {
  let lanes = '';
  // Thirteen lines fan out from around x = 540 and fade towards the sides: the middle one has
  // opacity 0.1, the outermost 0.03. They end at y = 620, below the picture, so no line ends show,
  // and the mask brings them in gradually from the horizon down.
  for (let k = -6; k <= 6; k++) {
    lanes += `<line x1="${540 + k * 16}" y1="300" x2="${540 + k * 190}" y2="620" stroke="#f97316" stroke-opacity="${f(0.1 - Math.abs(k) * 0.012)}" stroke-width="2"/>`;
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="600" viewBox="0 0 1080 600"><defs>' +
    '<radialGradient id="sun" cx="0.5" cy="0.52" r="0.62"><stop offset="0" stop-color="#fb923c" stop-opacity="0.34"/>' +
    '<stop offset="0.45" stop-color="#f97316" stop-opacity="0.12"/><stop offset="1" stop-color="#f97316" stop-opacity="0"/></radialGradient>' +
    '<radialGradient id="cool" cx="0.15" cy="0.1" r="0.6"><stop offset="0" stop-color="#60a5fa" stop-opacity="0.16"/>' +
    '<stop offset="1" stop-color="#60a5fa" stop-opacity="0"/></radialGradient>' +
    '<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#fff" stop-opacity="0"/>' +
    '<stop offset="1" stop-color="#fff" stop-opacity="1"/></linearGradient>' +
    '<mask id="m"><rect width="1080" height="600" fill="url(#fade)"/></mask></defs>' +
    '<rect width="1080" height="600" fill="url(#sun)"/><rect width="1080" height="600" fill="url(#cool)"/>' +
    `<g mask="url(#m)">${lanes}</g>` +
    '<path d="M0 300Q270 286 540 300T1080 300" fill="none" stroke="#f97316" stroke-opacity="0.16" stroke-width="2"/>' +
    '</svg>'
  );
}

/** A studio floor: a soft spotlight with a faint ring and floor lines for a vehicle to stand on. */
function heroBackdrop(): string {
  let floor = '';
  // The rings grow and fade outwards, from 190 × 29 at opacity 0.17 to 470 × 73 at 0.05.
  for (let k = 1; k <= 5; k++) {
    floor += `<ellipse cx="480" cy="412" rx="${120 + k * 70}" ry="${18 + k * 11}" fill="none" stroke="#94a3b8" stroke-opacity="${f(0.2 - k * 0.03)}" stroke-width="1.5"/>`;
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="960" height="480" viewBox="0 0 960 480"><defs>' +
    '<radialGradient id="spot" cx="0.5" cy="0.78" r="0.62"><stop offset="0" stop-color="#ffffff" stop-opacity="0.5"/>' +
    '<stop offset="0.5" stop-color="#ffffff" stop-opacity="0.12"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>' +
    '<radialGradient id="warm" cx="0.82" cy="0.12" r="0.55"><stop offset="0" stop-color="#fb923c" stop-opacity="0.26"/>' +
    '<stop offset="1" stop-color="#fb923c" stop-opacity="0"/></radialGradient>' +
    '<radialGradient id="cool" cx="0.12" cy="0.2" r="0.5"><stop offset="0" stop-color="#60a5fa" stop-opacity="0.18"/>' +
    '<stop offset="1" stop-color="#60a5fa" stop-opacity="0"/></radialGradient></defs>' +
    '<rect width="960" height="480" fill="url(#warm)"/><rect width="960" height="480" fill="url(#cool)"/>' +
    `<rect width="960" height="480" fill="url(#spot)"/>${floor}</svg>`
  );
}

/** Backdrops are soft gradients, so a smaller file scaled up on screen looks the same. */
async function writeBackdrop(path: string, svg: string, outWidth: number): Promise<void> {
  // Only the width is given and the height follows the SVG's proportions: the header at 810
  // becomes 810 × 450, the hero at 720 becomes 720 × 360.
  const png = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'width', value: outWidth } })
    .render()
    .asPng();
  writeFileSync(path, await sharp(png).webp({ quality: 82, alphaQuality: 100, effort: 6 }).toBuffer());
}

async function main(): Promise<void> {
  const vehicles = join(root, 'src/assets/vehicles');
  const design = join(root, 'src/assets/design');
  mkdirSync(vehicles, { recursive: true });
  mkdirSync(design, { recursive: true });
  // Bodies are made one after another, so only one vehicle's pixel buffers are being worked on at
  // a time. The key becomes the file name, and pictures from an earlier run are overwritten.
  for (const key of [...carBodyTypes, ...motoBodyTypes]) {
    const { base, map } = await makeBody(key);
    writeFileSync(join(vehicles, `${key}.webp`), base);
    writeFileSync(join(vehicles, `${key}.data.webp`), map);
    console.log(`${key}: ${Math.round(base.length / 1024)} KB + ${Math.round(map.length / 1024)} KB`);
  }
  await writeBackdrop(join(design, 'header.webp'), headerBackdrop(), 810);
  await writeBackdrop(join(design, 'hero-backdrop.webp'), heroBackdrop(), 720);
}

// A failure in any step rejects here and ends the script with an error; files written before that
// point stay on disk.
await main();
