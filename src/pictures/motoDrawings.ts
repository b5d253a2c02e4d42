// The four motorcycle drawings, facing right. Each returns the shadow, the bobbing body and the wheels separately.

import type { VehiclePalette } from './palette';
import { circle, drawWheel, ink, line, panel, shadow, shape, tube } from './parts';

/**
 * Each field is SVG markup without an outer svg element. drawVehicle writes them in this order, so
 * wheels cover the body and the body covers the shadow. Only the body string is wrapped in the
 * group that carries the body class; anything that must stay still with the wheels belongs in the
 * wheels string.
 */
export interface DrawingLayers {
  under: string;
  body: string;
  wheels: string;
}

/**
 * The first argument must be the same prefix that drawVehicle passes to gradients, because the
 * shapes refer to those definitions by id. The palette supplies the paint, while fixed parts take
 * their colours from ink or literals.
 */
type MotoDrawing = (u: string, p: VehiclePalette) => DrawingLayers;

/**
 * Refers to a gradient that the drawing itself does not define; drawVehicle puts it into the
 * document's defs under the same prefix.
 */
const glass = (u: string) => `url(#${u}g)`;

/**
 * Parts are painted in the order they are joined, so later ones cover earlier ones. The tubes come
 * first and end at the wheel centres (60,80) and (184,80), which must move together with the
 * wheels. The tail light follows the tail panel, the large front panel overlaps the tank, and the
 * windscreen and headlight come after that panel so that they stay visible. With radius 24 both
 * wheels reach y = 104, the same ground line as the cars. The chrome ring on the front wheel is
 * joined after the wheel, or the wheel would cover it.
 */
const sport: MotoDrawing = (u, p) => ({
  under: shadow(u, 34, 208),
  body:
    tube(60, 80, 114, 70, 7, ink.frame) +
    tube(174, 40, 184, 80, 6) +
    shape(
      [
        [104, 58, 6],
        [146, 56, 6],
        [150, 88, 8],
        [110, 92, 8],
      ],
      ink.frame,
    ) +
    shape(
      [
        [118, 62, 3],
        [140, 61, 3],
        [142, 70, 3],
        [120, 71, 3],
      ],
      '#3a3f4a',
    ) +
    shape(
      [
        [70, 78, 4],
        [102, 76, 4],
        [104, 85, 4],
        [72, 87, 4],
      ],
      ink.chrome,
    ) +
    panel(u, p, [
      [22, 40, 3],
      [64, 47, 6],
      [86, 58, 6],
      [66, 63, 6],
      [40, 54, 6],
    ]) +
    shape(
      [
        [24, 42, 2],
        [32, 43, 2],
        [31, 47, 2],
        [25, 46, 2],
      ],
      ink.tailLight,
    ) +
    shape(
      [
        [60, 46, 5],
        [100, 50, 5],
        [101, 56, 3],
        [62, 54, 4],
      ],
      ink.seat,
    ) +
    panel(u, p, [
      [94, 53, 6],
      [108, 37, 12],
      [144, 34, 12],
      [154, 46, 8],
      [140, 60, 8],
      [104, 60, 6],
    ]) +
    panel(u, p, [
      [138, 38, 6],
      [160, 29, 10],
      [178, 29, 10],
      [200, 50, 12],
      [190, 62, 10],
      [172, 74, 10],
      [138, 74, 10],
      [128, 62, 8],
      [132, 48, 6],
    ]) +
    line(140, 64, 190, 52, '#fff', 3, ' stroke-opacity="0.45" stroke-linecap="round"') +
    shape(
      [
        [160, 31, 3],
        [172, 19, 6],
        [185, 23, 4],
        [179, 31, 4],
      ],
      glass(u),
    ) +
    shape(
      [
        [188, 44, 3],
        [199, 50, 3],
        [193, 54, 3],
        [185, 50, 3],
      ],
      ink.headLight,
    ),
  wheels:
    drawWheel(u, 60, 80, 24, 'sport') +
    drawWheel(u, 184, 80, 24, 'sport') +
    circle(184, 80, 11, `fill="none" stroke="${ink.chrome}" stroke-width="2.4" opacity="0.85"`),
});

/**
 * The wheel positions match the sport drawing. The three bars at 62, 67 and 72 are joined with an
 * empty string because adding an array straight to a string would put commas into the markup. The
 * tank panel starts at x = 92 and the seat ends at 101, so the tank must come later to cover the
 * seat's front end. The headlight is two circles with the inner one half a unit further right,
 * which leaves a chrome rim of 3 units on the left and 2 on the right.
 */
const naked: MotoDrawing = (u, p) => ({
  under: shadow(u, 30, 208),
  body:
    tube(60, 80, 110, 70, 6, ink.frame) +
    tube(160, 36, 112, 66, 5, ink.frame) +
    tube(100, 52, 48, 52, 4, ink.frame) +
    tube(162, 34, 184, 80, 6) +
    shape(
      [
        [100, 58, 8],
        [148, 56, 8],
        [152, 90, 6],
        [108, 92, 8],
      ],
      ink.frame,
    ) +
    [62, 67, 72].map((y) => line(114, y, 142, y, '#4a505c', 2)).join('') +
    `<path d="M150 82Q136 98 96 92" fill="none" stroke="${ink.chrome}" stroke-width="4" stroke-linecap="round"/>` +
    shape(
      [
        [60, 76, 5],
        [96, 84, 5],
        [94, 92, 5],
        [58, 84, 5],
      ],
      ink.chrome,
    ) +
    panel(u, p, [
      [74, 58, 4],
      [100, 57, 4],
      [98, 70, 4],
      [80, 70, 4],
    ]) +
    shape(
      [
        [44, 47, 6],
        [100, 49, 6],
        [101, 56, 4],
        [50, 57, 6],
      ],
      ink.seat,
    ) +
    panel(u, p, [
      [32, 46, 4],
      [48, 46, 4],
      [50, 56, 4],
      [36, 56, 4],
    ]) +
    shape(
      [
        [32, 48, 2],
        [37, 48, 2],
        [37, 52, 2],
        [32, 52, 2],
      ],
      ink.tailLight,
    ) +
    panel(u, p, [
      [92, 52, 8],
      [104, 35, 16],
      [140, 35, 12],
      [154, 48, 8],
      [130, 58, 8],
      [98, 58, 8],
    ]) +
    tube(146, 28, 168, 32, 3.5, ink.frame) +
    tube(160, 30, 160, 38, 3, ink.frame) +
    circle(174, 46, 9, `fill="${ink.chrome}"`) +
    circle(174.5, 46, 6.5, `fill="${ink.headLight}"`) +
    panel(u, p, [
      [170, 58, 4],
      [198, 56, 6],
      [204, 62, 3],
      [174, 64, 3],
    ]),
  wheels:
    drawWheel(u, 60, 80, 24, 'alloy') +
    drawWheel(u, 184, 80, 24, 'alloy') +
    circle(184, 80, 10, `fill="none" stroke="${ink.chrome}" stroke-width="2" opacity="0.8"`),
});

/**
 * The smaller wheels, radius 22, are centred at y = 82 and so still touch y = 104; a change of
 * radius needs the opposite change of height, here and in the tube ends. The two upright engine
 * blocks are painted before the three thin lines, which run from x = 104 to 142 across both. The
 * long tube to the front wheel comes after the tank, and the headlight circles come after the tube
 * because they sit on it. No ring is added to the wheels string here.
 */
const cruiser: MotoDrawing = (u, p) => ({
  under: shadow(u, 22, 216),
  body:
    tube(54, 82, 104, 74, 5, ink.frame) +
    shape(
      [
        [38, 88, 3],
        [140, 89, 3],
        [140, 95, 3],
        [36, 94, 3],
      ],
      ink.chrome,
    ) +
    shape(
      [
        [30, 86, 3],
        [44, 86, 3],
        [44, 94, 3],
        [30, 94, 3],
      ],
      '#8e96a3',
    ) +
    shape(
      [
        [98, 68, 8],
        [146, 66, 8],
        [148, 92, 6],
        [102, 94, 6],
      ],
      ink.frame,
    ) +
    shape(
      [
        [104, 50, 3],
        [120, 48, 3],
        [122, 70, 3],
        [106, 70, 3],
      ],
      '#4a505c',
    ) +
    shape(
      [
        [126, 48, 3],
        [142, 50, 3],
        [140, 70, 3],
        [124, 70, 3],
      ],
      '#4a505c',
    ) +
    [54, 59, 64].map((y) => line(104, y, 142, y, '#626977', 1.6)).join('') +
    panel(u, p, [
      [18, 72, 10],
      [30, 54, 16],
      [76, 52, 10],
      [86, 60, 6],
      [56, 62, 10],
      [32, 76, 6],
    ]) +
    shape(
      [
        [20, 60, 2],
        [28, 58, 2],
        [28, 63, 2],
        [20, 64, 2],
      ],
      ink.tailLight,
    ) +
    tube(42, 26, 46, 54, 3, ink.chrome) +
    shape(
      [
        [36, 24, 4],
        [50, 24, 4],
        [50, 34, 4],
        [36, 34, 4],
      ],
      ink.seat,
    ) +
    shape(
      [
        [54, 54, 6],
        [100, 56, 6],
        [101, 63, 4],
        [58, 64, 6],
      ],
      ink.seat,
    ) +
    panel(u, p, [
      [96, 56, 10],
      [110, 43, 16],
      [148, 44, 12],
      [156, 52, 6],
      [120, 60, 8],
    ]) +
    tube(150, 28, 192, 82, 6) +
    tube(132, 16, 150, 22, 3.5, ink.frame) +
    tube(146, 20, 150, 32, 3, ink.chrome) +
    circle(164, 42, 8, `fill="${ink.chrome}"`) +
    circle(164.5, 42, 5.6, `fill="${ink.headLight}"`) +
    panel(u, p, [
      [176, 66, 6],
      [204, 60, 8],
      [214, 70, 4],
      [184, 72, 4],
    ]),
  wheels: drawWheel(u, 54, 82, 22, 'wire') + drawWheel(u, 192, 82, 22, 'wire'),
});

/**
 * The largest wheels of the four, radius 25 centred at y = 79, again end at y = 104. The front
 * panel overlaps the tank and is painted after it; the windscreen and headlight follow that panel
 * for the same reason. The windscreen reaches up to y = 7, so little room is left under the top
 * edge of the 120-unit view box. The line at y = 60 must stay after the chrome case at the rear,
 * which would otherwise hide it.
 */
const adventure: MotoDrawing = (u, p) => ({
  under: shadow(u, 18, 212),
  body:
    tube(58, 79, 108, 68, 6, ink.frame) +
    tube(164, 32, 186, 79, 6) +
    shape(
      [
        [100, 56, 8],
        [142, 54, 8],
        [148, 84, 6],
        [106, 86, 6],
      ],
      ink.frame,
    ) +
    shape(
      [
        [132, 62, 4],
        [158, 62, 4],
        [158, 74, 4],
        [132, 74, 4],
      ],
      '#4a505c',
    ) +
    shape(
      [
        [104, 84, 4],
        [150, 82, 4],
        [152, 92, 4],
        [108, 94, 4],
      ],
      ink.chrome,
    ) +
    shape(
      [
        [18, 28, 6],
        [52, 28, 6],
        [52, 50, 6],
        [20, 50, 6],
      ],
      '#3a3f4a',
    ) +
    shape(
      [
        [28, 50, 5],
        [70, 50, 5],
        [68, 76, 5],
        [30, 76, 5],
      ],
      ink.chrome,
    ) +
    line(30, 60, 68, 60, '#8e96a3', 1.6) +
    shape(
      [
        [50, 41, 6],
        [100, 42, 6],
        [101, 49, 4],
        [54, 50, 6],
      ],
      ink.seat,
    ) +
    panel(u, p, [
      [96, 46, 8],
      [110, 28, 14],
      [146, 27, 12],
      [156, 40, 8],
      [136, 56, 8],
      [102, 56, 6],
    ]) +
    panel(u, p, [
      [148, 34, 6],
      [172, 25, 10],
      [184, 38, 8],
      [206, 48, 8],
      [186, 54, 6],
      [158, 52, 8],
    ]) +
    shape(
      [
        [166, 27, 4],
        [174, 7, 6],
        [187, 11, 4],
        [180, 29, 4],
      ],
      glass(u),
    ) +
    shape(
      [
        [180, 36, 3],
        [190, 39, 3],
        [188, 45, 3],
        [179, 43, 3],
      ],
      ink.headLight,
    ) +
    tube(152, 24, 164, 26, 4, ink.frame) +
    panel(u, p, [
      [182, 54, 4],
      [206, 52, 6],
      [208, 58, 4],
      [186, 60, 4],
    ]),
  wheels:
    drawWheel(u, 58, 79, 25, 'wire') +
    drawWheel(u, 186, 79, 25, 'wire') +
    circle(186, 79, 10, `fill="none" stroke="${ink.chrome}" stroke-width="2" opacity="0.8"`),
});

/** The drawing of a motorcycle body key; any key that is not one of the first three is the adventure bike. */
export function motoDrawing(body: string): MotoDrawing {
  // Keys are compared exactly, with no trimming or change of case, so "Moto-Sport" does not select
  // this drawing.
  if (body === 'moto-sport') return sport;
  if (body === 'moto-naked') return naked;
  if (body === 'moto-cruiser') return cruiser;
  // "moto-adventure" has no branch of its own and arrives here like "tractor" does. A new
  // motorcycle key therefore draws this bike, without an error, until it gets a branch above.
  return adventure;
}
