// Procedural side view of a vehicle in its body colour: the picture shown whenever no body image can be.

import { type CarBody, carBodies } from './carBodies';
import { type DrawingLayers, motoDrawing } from './motoDrawings';
import { type VehiclePalette, vehiclePalette } from './palette';
import { bodyClass, circle, drawWheel, gradients, ink, line, shadow, shape } from './parts';
import { boundingBox, type Corner, num, roundedPolygonPath } from './svg';

/** Identifier prefix for the picture's gradients and clip outlines: only letters, digits, "_" and "-" survive. */
export function drawingPrefix(uid: string): string {
  // Uids that differ only in removed characters share a prefix: "a b" and "ab" both give "ab".
  // Pictures on one page need uids that still differ after this step.
  return uid.replace(/[^A-Za-z0-9_-]/g, '') || 'va';
}

function isCarBody(body: string): body is keyof typeof carBodies {
  // Checks own keys only, so an inherited name such as "toString" is not taken for a car and goes
  // on to the motorcycle drawings.
  return Object.hasOwn(carBodies, body);
}

/**
 * Builds a slanted band across the glass box. The fractions a and c place its top left and bottom
 * right corners, and w is its width. On glass 100 wide, 0.5, 0.42 and 0.1 span 50 to 60 at the top
 * and 32 to 42 at the bottom. The band overshoots by 2 units above and below, which the caller's
 * clip cuts off.
 */
function glassReflection(g: ReturnType<typeof boundingBox>, a: number, c: number, w: number, opacity: number) {
  const gw = g.x1 - g.x0;
  const top = g.y0 - 2;
  const bottom = g.y1 + 2;
  const points: Corner[] = [
    [g.x0 + a * gw, top],
    [g.x0 + (a + w) * gw, top],
    [g.x0 + c * gw, bottom],
    [g.x0 + (c - w) * gw, bottom],
  ];
  return `<path d="${roundedPolygonPath(points)}" fill="#fff" fill-opacity="${opacity}"/>`;
}

function extraDrawing(u: string, car: CarBody): string {
  switch (car.extra) {
    case 'cabrio':
      return (
        shape(
          [
            [44, 64, 3],
            [150, 64, 3],
            [150, 61, 2],
            [44, 61, 2],
          ],
          '#1a1d24',
        ) +
        shape(
          [
            [92, 62, 2],
            [93, 50, 4],
            [102, 49, 4],
            [103, 62, 2],
          ],
          '#232731',
        ) +
        shape(
          [
            [120, 62, 2],
            [121, 50, 4],
            [130, 49, 4],
            [131, 62, 2],
          ],
          '#232731',
        )
      );
    case 'spare':
      return (
        circle(15, 60, 12.5, `fill="${ink.tyre}"`) +
        circle(15, 60, 8.5, `fill="#2b2f38" stroke="${ink.metal}" stroke-width="1.4"`) +
        circle(15, 60, 3, `fill="url(#${u}b)"`)
      );
    case 'bed':
      return line(12, 60.5, 85, 60.5, '#000', 1.4, ' stroke-opacity="0.22"');
    default:
      return '';
  }
}

function carDrawing(u: string, p: VehiclePalette, car: CarBody, detail: boolean): DrawingLayers {
  const b = boundingBox(car.body);
  const g = boundingBox(car.glass);
  // Height of the wheel centres, chosen so that tyres of any radius touch the ground at y = 104: a
  // radius of 20 gives 84.
  const w = 104 - car.r;
  const clad = car.clad === true;
  const bodyPath = roundedPolygonPath(car.body);
  const glassPath = roundedPolygonPath(car.glass);

  let under = shadow(u, b.x0, b.x1);
  under +=
    `<defs><clipPath id="${u}c"><path d="${bodyPath}"/></clipPath>` +
    `<clipPath id="${u}k"><path d="${glassPath}"/></clipPath></defs>`;

  let body = '';
  // Rails come before the body outline, so the body covers any part of them that it overlaps.
  if (car.rails) {
    body += line(car.rails.x0, car.rails.y, car.rails.x1, car.rails.y, ink.rails, 2.4, ' stroke-linecap="round"');
  }
  body +=
    `<path d="${bodyPath}" fill="url(#${u}b)" stroke="${p.outline}" stroke-opacity="${p.outlineOpacity}"` +
    ' stroke-width="1.1" stroke-linejoin="round"/>';

  // Everything collected here is cut to the body outline. Order matters: the arches must cover the
  // cladding strip, and belt line and seams lie on top of both.
  let clipped = '';
  if (clad) {
    clipped += `<rect x="0" y="${num(b.y1 - 9)}" width="240" height="20" fill="${ink.clad}" fill-opacity="0.9"/>`;
  }
  for (const x of car.wheels) clipped += circle(x, w, car.r * (clad ? 1.32 : 1.22), `fill="${ink.arch}"`);
  if (detail) {
    clipped += line(b.x0 + 6, car.belt, b.x1 - 6, car.belt, '#fff', 1.3, ' stroke-opacity="0.3"');
    for (const x of car.doors) {
      // With cladding the seam stops 10 units above the lowest body point, one unit short of the
      // strip, which starts at 9.
      clipped += line(x, g.y1 + 1, x, b.y1 - (clad ? 10 : 6), '#000', 0.9, ' stroke-opacity="0.2"');
    }
  }
  body += `<g clip-path="url(#${u}c)">${clipped}</g>`;

  body += `<path d="${glassPath}" fill="url(#${u}g)"/>`;
  let glassClipped = glassReflection(g, 0.5, 0.42, 0.1, 0.16) + glassReflection(g, 0.66, 0.6, 0.035, 0.12);
  for (const [x, width] of car.pillars) {
    // Each pillar is centred on its x and runs 2 units past the glass box at both ends, so the
    // clip gives it the slope of the glass edge.
    glassClipped += `<rect x="${num(x - width / 2)}" y="${num(g.y0 - 2)}" width="${num(width)}" height="${num(g.y1 - g.y0 + 4)}" fill="${p.base}"/>`;
  }
  body += `<g clip-path="url(#${u}k)">${glassClipped}</g>`;

  body += extraDrawing(u, car);
  body += shape(car.head, ink.headLight) + shape(car.tail, ink.tailLight);

  if (detail) {
    // The last door entry gets a seam but no handle, so a car with a single entry has none.
    for (const x of car.doors.slice(0, -1)) {
      body += `<rect x="${num(x + 8)}" y="${num(car.belt + 3)}" width="9" height="2.6" rx="1.3" fill="#000" fill-opacity="0.22"/>`;
    }
    // The mirror hangs from the last glass corner, so the order of the points in the car data
    // matters and the list must not be empty.
    const e = (car.glass[car.glass.length - 1] as Corner)[0];
    body += shape(
      [
        [e - 9, g.y1 - 6, 2],
        [e - 1, g.y1 - 7, 2],
        [e, g.y1 - 1, 1],
        [e - 8, g.y1, 1],
      ],
      p.dark,
    );
  }

  // Wheels stay out of the body string, so neither the body clip nor the body group's class
  // applies to them.
  const wheels = car.wheels.map((x) => drawWheel(u, x, w, car.r, 'alloy')).join('');
  return { under, body, wheels };
}

/**
 * Side view of the body type in the colour as an SVG document (240 × 120, scaled to fit its box). Pure: the same
 * inputs always give the same text. `uid` prefixes the picture's ids so several can share one page.
 */
export function drawVehicle(body: string, color: string, uid: string, detail = true): string {
  const u = drawingPrefix(uid);
  const p = vehiclePalette(color);
  const layers = isCarBody(body) ? carDrawing(u, p, carBodies[body], detail) : motoDrawing(body)(u, p);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 120" width="100%" height="100%" ' +
    `preserveAspectRatio="xMidYMid meet"><defs>${gradients(u, p)}</defs>${layers.under}` +
    `<g class="${bodyClass}">${layers.body}</g>${layers.wheels}</svg>`
  );
}
