import { describe, expect, it } from 'vitest';
import { type LatLng, metresToPixels, type StreetDoor, type StreetLine, streetLines } from './streetLines';

const origin = { lat: 39.78, lng: -89.65 };
const kx = 111_320 * Math.cos((origin.lat * Math.PI) / 180);
const ky = 110_574;

/** A door `east` and `north` metres from the origin. */
const door = (street: string, houseNumber: string, east: number, north: number): StreetDoor => ({
  street,
  houseNumber,
  lat: origin.lat + north / ky,
  lng: origin.lng + east / kx,
});

/** A point of a drawn line back in metres from the origin, rounded to the metre. */
const metres = ([lat, lng]: LatLng) => [
  Math.round((lng - origin.lng) * kx) + 0,
  Math.round((lat - origin.lat) * ky) + 0,
];

/**
 * Both sides of a street: odd numbers 12 m to the left of its way, even ones 12 m to the right,
 * every 24 m along `way` (east, north unit steps), numbers growing along it.
 */
function bothSides(street: string, from: number, count: number, way: [number, number], start = [0, 0]) {
  const [ex, ny] = way;
  const [sx = 0, sy = 0] = start;
  const doors: StreetDoor[] = [];
  for (let lot = 0; lot < count; lot++) {
    const along = lot * 24;
    for (const side of [1, -1]) {
      const number = from + lot * 2 + (side === 1 ? 1 : 0);
      doors.push(
        door(street, String(number), sx + ex * along - ny * 12 * side, sy + ny * along + ex * 12 * side),
      );
    }
  }
  return doors;
}

/** The line's shape for the table: its ends in metres, name, label direction, how wide. */
const shape = (line: StreetLine) => ({
  name: line.name,
  ends: [metres(line.points[0] as LatLng), metres(line.points.at(-1) as LatLng)],
  angle: Math.round(line.angle),
  halfWidth: Math.round(line.halfWidth),
});

describe('streetLines', () => {
  it.each<[string, StreetDoor[], ReturnType<typeof shape>[]]>([
    ['no doors', [], []],
    [
      // The zigzag between the sides straightens into the middle of the street.
      'a straight street running east, doors on both sides',
      bothSides('Maple Street', 100, 10, [1, 0]),
      [
        {
          name: 'Maple Street',
          ends: [
            [0, 0],
            [216, 0],
          ],
          angle: 0,
          halfWidth: 12,
        },
      ],
    ],
    [
      'a street running north, drawn with its name upright along it',
      bothSides('5th Street', 100, 6, [0, 1]),
      [
        {
          name: '5th Street',
          ends: [
            [0, 0],
            [0, 120],
          ],
          angle: 90,
          halfWidth: 12,
        },
      ],
    ],
    [
      'a street running north-east, its name turned up the slope',
      bothSides('Diagonal Road', 1, 6, [Math.SQRT1_2, Math.SQRT1_2]),
      [
        {
          name: 'Diagonal Road',
          ends: [
            [0, 0],
            [85, 85],
          ],
          angle: -45,
          halfWidth: 12,
        },
      ],
    ],
    [
      'a single door: a point, at the door',
      [door('Lone Court', '7', 30, 40)],
      [
        {
          name: 'Lone Court',
          ends: [
            [30, 40],
            [30, 40],
          ],
          angle: 0,
          halfWidth: 0,
        },
      ],
    ],
    [
      'flats: several doors at one place are one point',
      [door('Tower Place', '1', 5, 5), door('Tower Place', '1', 5, 5), door('Tower Place', '1', 5, 5)],
      [
        {
          name: 'Tower Place',
          ends: [
            [5, 5],
            [5, 5],
          ],
          angle: 0,
          halfWidth: 0,
        },
      ],
    ],
    [
      'two streets, in the order of their first doors; the spelling of the first door names one',
      [
        door('Oak Street', '101', 0, 200),
        door('Maple Street', '101', 0, 0),
        door('oak  street ', '103', 100, 200),
        door('Maple Street', '103', 100, 0),
      ],
      [
        {
          name: 'Oak Street',
          ends: [
            [0, 200],
            [100, 200],
          ],
          angle: 0,
          halfWidth: 0,
        },
        {
          name: 'Maple Street',
          ends: [
            [0, 0],
            [100, 0],
          ],
          angle: 0,
          halfWidth: 0,
        },
      ],
    ],
    [
      'doors without a position or a street name are left out, and so is a street with no placed door',
      [
        door('Maple Street', '101', 0, 0),
        { street: 'Maple Street', houseNumber: '103', lat: null, lng: null },
        { street: 'Maple Street', houseNumber: '105', lat: origin.lat, lng: null },
        { street: 'Nowhere Lane', houseNumber: '1', lat: null, lng: null },
        door('  ', '1', 500, 500),
        door('Maple Street', '107', 100, 0),
      ],
      [
        {
          name: 'Maple Street',
          ends: [
            [0, 0],
            [100, 0],
          ],
          angle: 0,
          halfWidth: 0,
        },
      ],
    ],
  ])('%s', (_name, doors, expected) => {
    expect(streetLines(doors).map(shape)).toEqual(expected);
  });

  // East 240 m, then round the corner north 240 m, numbers running on round it.
  const lShaped = [
    ...bothSides('Bend Street', 100, 11, [1, 0]),
    ...bothSides('Bend Street', 122, 10, [0, 1], [240, 24]),
  ];

  it.each<[string, StreetDoor[]]>([
    ['by house number', lShaped],
    ['nearest door next, when house numbers are missing', lShaped.map((d) => ({ ...d, houseNumber: '' }))],
  ])('follows an L-shaped street round its corner, %s', (_name, doors) => {
    const [line, ...others] = streetLines(doors);
    if (line === undefined) throw new Error('No line drawn.');
    expect(others).toEqual([]);
    const path = line.points.map(metres);
    // From one end to the other, by the corner, and every door near the line.
    expect([path[0], path.at(-1)].sort()).toEqual(
      expect.arrayContaining([
        [expect.closeTo(0, -1.5), expect.closeTo(0, -1.5)],
        [expect.closeTo(240, -1.5), expect.closeTo(240, -1.5)],
      ]),
    );
    const nearCorner = path.some(([x = 0, y = 0]) => Math.hypot(x - 240, y) < 20);
    expect(nearCorner).toBe(true);
    expect(line.halfWidth).toBeLessThan(30);
    expect(path.length).toBeLessThan(8);
    // Halfway along is the corner's neighbourhood, on one of the two legs.
    const [lx = 0, ly = 0] = metres(line.labelAt);
    expect(Math.min(Math.abs(ly), Math.abs(lx - 240))).toBeLessThan(15);
  });

  it('puts the name halfway along the line', () => {
    const [line] = streetLines(bothSides('Maple Street', 100, 10, [1, 0]));
    expect(line && metres(line.labelAt)).toEqual([108, 0]);
  });
});

describe('metresToPixels', () => {
  it.each([
    // 256 pixels span the equator's 40,075 km at zoom 0, twice as many at each zoom.
    [40_075_016.686, 0, 0, 256],
    [1_000, 0, 10, 6.54],
    [1_000, 60, 10, 13.08],
    [12, 39.78, 18, 26.15],
  ])('%f m at latitude %f, zoom %f: %f px', (metres, lat, zoom, pixels) => {
    expect(metresToPixels(metres, lat, zoom)).toBeCloseTo(pixels, 1);
  });
});
