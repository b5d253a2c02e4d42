/*
 * Checks the SVG text that drawVehicle returns, the palette behind its colours and the corner
 * rounding beneath its outlines. Most structural checks parse the text into a DOM document and
 * count elements or ids, while the fallback and purity checks compare whole strings, so a change
 * to a single character in one of the two drawings fails them. The body lists come from the store,
 * so a body type added there is tested without an edit here. The rounding tests use exact path
 * text that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { carBodyTypes, motoBodyTypes } from '../store';
import { drawVehicle } from './drawVehicle';
import { vehiclePalette } from './palette';
import { roundedPolygonPath } from './svg';

function parse(svg: string): Document {
  return new DOMParser().parseFromString(svg, 'image/svg+xml');
}

/**
 * Sorted, so the order of definitions in the document is free, but duplicates are kept: an id
 * written twice makes the exact list comparisons fail.
 */
const ids = (svg: string) => [...parse(svg).querySelectorAll('[id]')].map((e) => e.id).sort();
const references = (svg: string) => [...svg.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);

describe('drawVehicle structure', () => {
  it.each([...carBodyTypes])(
    'car %s has its six prefixed ids, every reference resolves, two turning wheels',
    (body) => {
      const svg = drawVehicle(body, '#D7262E', 'va7-');
      // The letters c and k are the clip outlines of body and glass, which only cars define; the
      // other four are gradients.
      expect(ids(svg)).toEqual(['va7-b', 'va7-c', 'va7-g', 'va7-k', 'va7-r', 'va7-s']);
      for (const ref of references(svg)) expect(ids(svg)).toContain(ref);
      expect(parse(svg).querySelectorAll('g.va-wheel')).toHaveLength(2);
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 240 120"/);
    },
  );

  it.each([...motoBodyTypes])('motorcycle %s has the four gradients and no clip outlines', (body) => {
    const svg = drawVehicle(body, '#1F5FBF', 'm1');
    expect(ids(svg)).toEqual(['m1b', 'm1g', 'm1r', 'm1s']);
    for (const ref of references(svg)) expect(ids(svg)).toContain(ref);
    expect(parse(svg).querySelectorAll('g.va-wheel')).toHaveLength(2);
  });

  it.each([
    { uid: 'a b/c"d', prefix: 'abcd' },
    { uid: '<>"&.', prefix: 'va' },
    { uid: '', prefix: 'va' },
    { uid: 'x_1-Y', prefix: 'x_1-Y' },
  ])('prefix "$uid" becomes "$prefix"', ({ uid, prefix }) => {
    expect(ids(drawVehicle('sedan', '#fff', uid))).toContain(`${prefix}b`);
  });

  it('writes computed numbers with at most one decimal place', () => {
    for (const body of [...carBodyTypes, ...motoBodyTypes]) {
      // Gradient definitions are cut out first, so their numbers are exempt from the check. The
      // back reference makes a linear opening tag end at a linear closing tag.
      const svg = drawVehicle(body, '#6FB3E8', 'p').replace(/<(linear|radial)Gradient[\s\S]*?<\/\1Gradient>/g, '');
      // The leading space keeps "d" from matching the end of "id". Opacity attributes are not in
      // the list, so a value such as 0.32 is allowed.
      const geometry = [...svg.matchAll(/ (?:d|cx|cy|r|rx|x|y|x1|y1|x2|y2|width|height|stroke-width)="([^"]*)"/g)];
      for (const [, value] of geometry) expect(value).not.toMatch(/\d\.\d\d/);
    }
  });

  it('draws an unknown body key as the adventure motorcycle', () => {
    expect(drawVehicle('tractor', '#D7262E', 'u')).toBe(drawVehicle('moto-adventure', '#D7262E', 'u'));
  });

  it('is pure: the same inputs give the same text', () => {
    expect(drawVehicle('suv', '#2F8F4E', 'q')).toBe(drawVehicle('suv', '#2F8F4E', 'q'));
  });
});

describe('drawVehicle colour', () => {
  it.each(['red', '#12345', '', '#GGGGGG', '9aa1ac'])('draws "%s" as #9aa1ac', (color) => {
    expect(drawVehicle('coupe', color, 'c')).toBe(drawVehicle('coupe', '#9aa1ac', 'c'));
  });

  it('draws a three-digit colour as its doubled six-digit form', () => {
    expect(drawVehicle('van', '#AbC', 'c')).toBe(drawVehicle('van', '#AAbbCC', 'c'));
    expect(vehiclePalette('#abc').base).toBe('#aabbcc');
  });

  // L picks the shades and the outline separately: white and yellow differ in how they are shaded
  // but share the dark outline at 0.32, while red and black get a white one at different
  // strengths.
  it.each([
    {
      name: 'white (L > 0.6)',
      color: '#F3F4F6',
      palette: { light: 'rgb(250,250,251)', dark: 'rgb(199,200,202)', outline: '#1c2230', outlineOpacity: 0.32 },
    },
    {
      name: 'black (L < 0.06)',
      color: '#1E2024',
      palette: { light: 'rgb(134,135,137)', dark: 'rgb(20,22,24)', outline: '#ffffff', outlineOpacity: 0.4 },
    },
    {
      name: 'red (middle)',
      color: '#D7262E',
      palette: { light: 'rgb(228,107,113)', dark: 'rgb(146,26,31)', outline: '#ffffff', outlineOpacity: 0.26 },
    },
    {
      name: 'yellow (0.35 < L ≤ 0.6)',
      color: '#F2C230',
      palette: { light: 'rgb(246,214,114)', dark: 'rgb(165,132,33)', outline: '#1c2230', outlineOpacity: 0.32 },
    },
  ])('palette of $name', ({ color, palette }) => {
    expect(vehiclePalette(color)).toEqual({ base: color, ...palette });
  });

  it('fills the body gradient with the palette shades', () => {
    const svg = drawVehicle('sedan', '#F3F4F6', 'w');
    // The uid "w" gives the body gradient the id "wb". The stops are compared in document order:
    // light, base, dark.
    const stops = [...parse(svg).querySelectorAll('#wb stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['rgb(250,250,251)', '#F3F4F6', 'rgb(199,200,202)']);
    expect(svg).toContain('stroke="#1c2230" stroke-opacity="0.32" stroke-width="1.1"');
  });
});

describe('drawVehicle detail', () => {
  it.each([...carBodyTypes])('car %s without detail loses belt line, seams, handles and mirror only', (body) => {
    const full = parse(drawVehicle(body, '#D7262E', 'd'));
    const plain = parse(drawVehicle(body, '#D7262E', 'd', false));
    // Counts the belt line plus one line for each door entry, so more than one means that at least
    // one seam was drawn.
    const seams = (doc: Document) => doc.querySelectorAll('g[clip-path="url(#dc)"] line').length;
    const handles = (doc: Document) => doc.querySelectorAll('rect[rx="1.3"]').length;
    const dark = vehiclePalette('#D7262E').dark;
    // The mirror is filled with the plain dark shade, whereas the body outline refers to a
    // gradient, so this selector tells them apart.
    const mirrors = (doc: Document) => doc.querySelectorAll(`path[fill="${dark}"]`).length;
    expect(seams(full)).toBeGreaterThan(1);
    expect(handles(full)).toBeGreaterThan(0);
    expect(mirrors(full)).toBe(1);
    expect([seams(plain), handles(plain), mirrors(plain)]).toEqual([0, 0, 0]);
    // Belt line and seams are line elements and handles are rects, so the mirror alone accounts
    // for the one missing path.
    expect(plain.querySelectorAll('path').length).toBe(full.querySelectorAll('path').length - 1);
  });

  it.each([...motoBodyTypes])('motorcycle %s is the same with and without detail', (body) => {
    expect(drawVehicle(body, '#6A3FA0', 'm', false)).toBe(drawVehicle(body, '#6A3FA0', 'm', true));
  });
});

describe('roundedPolygonPath', () => {
  // The corner at (0,0) has its previous neighbour at (10,10), so two units along that diagonal is
  // 1.4 on each axis, the starting point. A zero radius still writes a curve, with all its points
  // on the corner.
  it('rounds each corner with a curve through the corner point', () => {
    expect(
      roundedPolygonPath([
        [0, 0, 2],
        [10, 0, 2],
        [10, 10, 0],
      ]),
    ).toBe('M1.4 1.4Q0 0 2 0L8 0Q10 0 10 2L10 10Q10 10 10 10Z');
  });

  it('clamps a radius to half of the shorter adjacent edge', () => {
    // Corner (0,0) has edges of 20 and 4: radius 10 is cut to 2.
    expect(
      roundedPolygonPath([
        [0, 0, 10],
        [4, 0, 0],
        [4, 20, 0],
        [0, 20, 0],
      ]),
    ).toBe('M0 2Q0 0 2 0L4 0Q4 0 4 0L4 20Q4 20 4 20L0 20Q0 20 0 20Z');
  });

  it('treats a zero-length edge as length 1 instead of dividing by zero', () => {
    const path = roundedPolygonPath([
      [5, 5, 3],
      [5, 5, 3],
      [15, 5, 0],
    ]);
    // The first corner's next edge has zero length and counts as 1, so its radius of 3 is cut to
    // 0.5. The curve starts at 5.5, half a unit towards (15,5), and ends on the corner itself.
    expect(path).not.toContain('NaN');
    expect(path.startsWith('M5.5 5Q5 5 5 5')).toBe(true);
  });
});
