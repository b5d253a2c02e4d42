// Building blocks of the vehicle drawings: fixed colours, gradients, shadow, wheels and filled outlines.

import type { VehiclePalette } from './palette';
import { type Corner, num, roundedPolygonPath } from './svg';

/**
 * Fixed colours that don't follow the body colour, unlike the shades in VehiclePalette. `as const`
 * keeps each value a read-only literal.
 */
export const ink = {
  tyre: '#1b1e25',
  metal: '#9aa2af',
  frame: '#262a33',
  seat: '#1c1f26',
  chrome: '#c3c9d2',
  headLight: '#fff6d8',
  tailLight: '#e2463c',
  arch: '#0e1015',
  clad: '#1d2027',
  rails: '#2b2f38',
  tyreWall: '#323743',
  alloySpoke: '#7c8494',
  alloyHub: '#596070',
  sportRing: '#b9c0cb',
  wireHub: '#6b7280',
} as const;

export type WheelStyle = 'alloy' | 'sport' | 'wire';

/** Class of each wheel group, so a picture's wheels can be turned by CSS. */
export const wheelClass = 'va-wheel';
/** Class of the group holding everything above the shadow but the wheels, so it can bob. */
export const bodyClass = 'va-body';

/** The four gradients b (body), g (glass), r (rim face) and s (shadow) under the prefix. */
export function gradients(u: string, p: VehiclePalette): string {
  // Ids start with `u`, and the helpers here build `url(#…)` from the same prefix, so one drawing
  // must pass one prefix throughout, and two drawings on a page need different ones or their ids
  // collide. Coordinates are fractions of the box of the shape being filled, SVG's default, so one
  // definition fits shapes of any size.
  return (
    `<linearGradient id="${u}b" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${p.light}"/><stop offset="0.5" stop-color="${p.base}"/>` +
    `<stop offset="1" stop-color="${p.dark}"/></linearGradient>` +
    `<linearGradient id="${u}g" x1="0" y1="0" x2="1" y2="1">` +
    '<stop offset="0" stop-color="#4a566b"/><stop offset="1" stop-color="#121822"/></linearGradient>' +
    `<radialGradient id="${u}r" cx="0.4" cy="0.35" r="0.75">` +
    '<stop offset="0" stop-color="#f1f4f8"/><stop offset="1" stop-color="#9aa3b1"/></radialGradient>' +
    `<radialGradient id="${u}s" cx="0.5" cy="0.5" r="0.5">` +
    '<stop offset="0" stop-color="#000" stop-opacity="0.34"/>' +
    '<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>'
  );
}

export function shadow(u: string, x0: number, x1: number): string {
  // Reaches 6 units past both ends: x0 = 20 and x1 = 220 give cx 120 and rx 106. The centre height
  // is fixed at 104, and the `s` gradient fades to nothing at the rim.
  return `<ellipse cx="${num((x0 + x1) / 2)}" cy="104" rx="${num((x1 - x0) / 2 + 6)}" ry="5.5" fill="url(#${u}s)"/>`;
}

/**
 * `extra` lands directly after the closing quote of `fill`, so a non-empty value must begin with a
 * space.
 */
export function shape(points: readonly Corner[], fill: string, extra = ''): string {
  return `<path d="${roundedPolygonPath(points)}" fill="${fill}"${extra}/>`;
}

/**
 * The `b` gradient stretches over each panel's own box, so every panel runs from light at its top
 * to dark at its bottom, however tall it is.
 */
export function panel(u: string, p: VehiclePalette, points: readonly Corner[], width = 1): string {
  return shape(
    points,
    `url(#${u}b)`,
    ` stroke="${p.outline}" stroke-opacity="${p.outlineOpacity}" stroke-width="${width}" stroke-linejoin="round"`,
  );
}

/**
 * Coordinates and width are rounded to one decimal, so a width under 0.05 is written as 0 and the
 * line vanishes. `extra` needs its own leading space.
 */
export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width: number,
  extra = '',
): string {
  return `<line x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}" stroke="${stroke}" stroke-width="${num(width)}"${extra}/>`;
}

/** A straight tube with round ends, metal grey unless told. */
export function tube(x1: number, y1: number, x2: number, y2: number, width: number, color: string = ink.metal): string {
  return line(x1, y1, x2, y2, color, width, ' stroke-linecap="round"');
}

/**
 * Here the template supplies the space before `attrs`, so callers pass it without one.
 */
export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${attrs}/>`;
}

/**
 * The stroke straddles the radius, half inside and half outside: r = 10 with width 2 covers 9 to
 * 11.
 */
function ring(cx: number, cy: number, r: number, stroke: string, width: number, extra = ''): string {
  return circle(cx, cy, r, `fill="none" stroke="${stroke}" stroke-width="${num(width)}"${extra}`);
}

function spokes(cx: number, cy: number, count: number, start: number, length: number, stroke: string, width: number) {
  let out = '';
  for (let k = 0; k < count; k++) {
    // Angles are in degrees and SVG's y axis points down, so a start of -90 aims the first spoke
    // straight up; five spokes then stand at -90, -18, 54, 126 and 198.
    const a = ((k * 360) / count + start) * (Math.PI / 180);
    out += line(cx, cy, cx + Math.cos(a) * length, cy + Math.sin(a) * length, stroke, width, ' stroke-linecap="round"');
  }
  return out;
}

/** One wheel as its own group, so it can turn as a whole. */
export function drawWheel(u: string, cx: number, cy: number, r: number, style: WheelStyle): string {
  // Later elements paint over earlier ones, so the order runs from the tyre inwards to the hub.
  let out = circle(cx, cy, r, `fill="${ink.tyre}"`) + ring(cx, cy, 0.9 * r, ink.tyreWall, 0.06 * r);
  if (style === 'wire') {
    out += ring(cx, cy, 0.74 * r, ink.metal, 0.07 * r);
    for (let k = 0; k < 12; k++) {
      const a = k * 30 * (Math.PI / 180);
      // Spokes end at 0.72 r, inside the rim ring's band of 0.705 r to 0.775 r, and share its
      // colour, so they join it without a gap.
      out += line(cx, cy, cx + Math.cos(a) * 0.72 * r, cy + Math.sin(a) * 0.72 * r, ink.metal, 0.035 * r);
    }
    // Comes after the spokes to cover the point where they meet.
    out += circle(cx, cy, 0.16 * r, `fill="${ink.wireHub}"`);
  } else {
    const sport = style === 'sport';
    // Rim face radius as a share of the wheel radius; the spoke length below is derived from it,
    // so both change together.
    const f = sport ? 0.72 : 0.62;
    out += circle(cx, cy, f * r, `fill="url(#${u}r)"`);
    out += spokes(cx, cy, sport ? 3 : 5, -90, 0.92 * f * r, ink.alloySpoke, (sport ? 0.16 : 0.13) * r);
    out += circle(cx, cy, 0.17 * r, `fill="${ink.alloyHub}"`);
    if (sport) out += ring(cx, cy, 0.46 * r, ink.sportRing, 0.05 * r, ' stroke-opacity="0.5"');
  }
  return `<g class="${wheelClass}">${out}</g>`;
}
