/**
 * Streets drawn from the doors on them, for a map whose tiles cannot load: one line per street
 * name through where its doors stand, with a place and a direction for the street's name.
 */

export interface StreetDoor {
  readonly street: string;
  readonly houseNumber: string;
  readonly lat: number | null;
  readonly lng: number | null;
}

export type LatLng = readonly [number, number];

export interface StreetLine {
  /** The street's name as its first door spells it. */
  readonly name: string;
  /** Along the street, end to end; a single point for a street of one door (or one building). */
  readonly points: readonly LatLng[];
  /** Where the name goes: halfway along the line. */
  readonly labelAt: LatLng;
  /**
   * The line's direction there, in degrees clockwise from east as the map shows it, between -90
   * (exclusive) and 90, so the name never reads upside down.
   */
  readonly angle: number;
  /** How far the farthest door stands from the line, in metres; the name goes clear of them. */
  readonly halfWidth: number;
}

/**
 * Doors up to this far from a straight line through a street's doors count as on it: both sides
 * of an ordinary street, with room for a front garden. Farther, the street bends.
 */
export const straightWithin = 25;

/**
 * Bends smaller than this, in metres, are left out of a drawn line: about half a street's width,
 * which also irons out the steps left where a walk crosses from one side to the other.
 */
const simplifyWithin = 12;

const metresPerDegreeLat = 110_574;
const metresPerDegreeLngAtEquator = 111_320;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Placed extends Point {
  readonly number: number | null;
}

/**
 * The streets of the given doors, in the order their first doors come. Doors without a position
 * or without a street name are left out. A street's line runs straight from end to end when its
 * doors lie along one line; a street that bends is followed door by door in house-number order
 * through the middles between neighbours, so the line keeps to the middle of the street rather
 * than zigzagging from side to side; without numbers, by nearness (see `walk`).
 */
export function streetLines(doors: readonly StreetDoor[]): StreetLine[] {
  const streets = new Map<string, { name: string; doors: StreetDoor[] }>();
  for (const door of doors) {
    const name = door.street.trim();
    if (name === '' || !hasPosition(door)) continue;
    const key = name.replace(/\s+/g, ' ').toLocaleLowerCase();
    const street = streets.get(key);
    if (street === undefined) streets.set(key, { name, doors: [door] });
    else street.doors.push(door);
  }
  return [...streets.values()].map(({ name, doors: onStreet }) => lineOf(name, onStreet));
}

function hasPosition(door: StreetDoor): door is StreetDoor & { lat: number; lng: number } {
  const { lat, lng } = door;
  return lat !== null && lng !== null && Number.isFinite(lat) && Number.isFinite(lng);
}

function lineOf(name: string, doors: readonly StreetDoor[]): StreetLine {
  // A flat frame in metres around the street's middle: a street is small next to the globe.
  const lat0 = mean(doors.map((door) => door.lat ?? 0));
  const lng0 = mean(doors.map((door) => door.lng ?? 0));
  const kx = metresPerDegreeLngAtEquator * Math.cos((lat0 * Math.PI) / 180);
  const toPoint = (door: StreetDoor): Placed => ({
    x: ((door.lng ?? 0) - lng0) * kx,
    y: ((door.lat ?? 0) - lat0) * metresPerDegreeLat,
    number: houseNumberOf(door.houseNumber),
  });
  const toLatLng = ({ x, y }: Point): LatLng => [lat0 + y / metresPerDegreeLat, lng0 + x / kx];

  const placed = doors.map(toPoint);
  const { axis, along, across } = principalAxis(placed);
  let path: Point[];
  if (across.every((distance) => Math.abs(distance) <= straightWithin)) {
    const from = Math.min(...along);
    const to = Math.max(...along);
    path = from === to ? [{ x: 0, y: 0 }] : [pointOn(axis, from), pointOn(axis, to)];
  } else {
    const numbered = placed.every((point) => point.number !== null);
    const order = dropRepeats(walk(placed, along));
    path = simplify(numbered ? middles(order) : order, simplifyWithin);
  }

  const { at, angle } = halfway(path);
  return {
    name,
    points: path.map(toLatLng),
    labelAt: toLatLng(at),
    angle,
    halfWidth: Math.max(...placed.map((point) => distanceToPath(point, path))),
  };
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The number a house number starts with ("12B" is 12); null when it starts otherwise. */
function houseNumberOf(text: string): number | null {
  const match = /^\s*(\d+)/.exec(text);
  return match?.[1] === undefined ? null : Number(match[1]);
}

interface Axis {
  /** The points' middle (the frame's origin up to rounding). */
  readonly centre: Point;
  /** Unit vector along the points' longest spread. */
  readonly direction: Point;
}

/** The line the points spread along most, and each point's distance along it and across it. */
function principalAxis(points: readonly Point[]): {
  axis: Axis;
  along: number[];
  across: number[];
} {
  const centre = { x: mean(points.map((p) => p.x)), y: mean(points.map((p) => p.y)) };
  let xx = 0;
  let yy = 0;
  let xy = 0;
  for (const { x, y } of points) {
    const dx = x - centre.x;
    const dy = y - centre.y;
    xx += dx * dx;
    yy += dy * dy;
    xy += dx * dy;
  }
  const theta = 0.5 * Math.atan2(2 * xy, xx - yy);
  const direction = { x: Math.cos(theta), y: Math.sin(theta) };
  const along = points.map((p) => (p.x - centre.x) * direction.x + (p.y - centre.y) * direction.y);
  const across = points.map((p) => -(p.x - centre.x) * direction.y + (p.y - centre.y) * direction.x);
  return { axis: { centre, direction }, along, across };
}

function pointOn({ centre, direction }: Axis, distance: number): Point {
  return { x: centre.x + direction.x * distance, y: centre.y + direction.y * distance };
}

/** Doors this close, in metres, count as one place when a street is followed without numbers. */
const sameStretch = 30;

/**
 * The doors in the order one walks past them: by house number when every door has one, the
 * position along the street's spread breaking ties. Otherwise the doors are gathered into
 * stretches a street's width across (which joins the two sides in the middle), and the stretches
 * are taken from one end, nearest next.
 */
function walk(points: readonly Placed[], along: readonly number[]): Point[] {
  const indexed = points.map((point, index) => ({ point, along: along[index] ?? 0 }));
  if (points.every((point) => point.number !== null)) {
    return indexed
      .sort((a, b) => (a.point.number ?? 0) - (b.point.number ?? 0) || a.along - b.along)
      .map(({ point }) => point);
  }
  const stretches: { x: number; y: number; count: number }[] = [];
  for (const { point } of indexed.sort((a, b) => a.along - b.along)) {
    const near = stretches.find((s) => Math.hypot(s.x - point.x, s.y - point.y) <= sameStretch);
    if (near === undefined) {
      stretches.push({ x: point.x, y: point.y, count: 1 });
    } else {
      near.x += (point.x - near.x) / (near.count + 1);
      near.y += (point.y - near.y) / (near.count + 1);
      near.count += 1;
    }
  }
  const order: Point[] = [];
  let current = stretches.shift();
  while (current !== undefined) {
    order.push({ x: current.x, y: current.y });
    const from = current;
    let nearest = -1;
    let best = Number.POSITIVE_INFINITY;
    stretches.forEach((point, index) => {
      const distance = Math.hypot(point.x - from.x, point.y - from.y);
      if (distance < best) {
        best = distance;
        nearest = index;
      }
    });
    current = nearest < 0 ? undefined : stretches.splice(nearest, 1)[0];
  }
  return order;
}

/** Leaves out a point that stands where the one before it stands (doors of one building). */
function dropRepeats(points: readonly Point[]): Point[] {
  return points.filter((point, index) => {
    const before = points[index - 1];
    return before === undefined || Math.hypot(point.x - before.x, point.y - before.y) > 0.01;
  });
}

/** The middles between neighbours: doors taken side by side across a street meet in its middle. */
function middles(points: readonly Point[]): Point[] {
  if (points.length < 3) return [...points];
  return points.slice(1).map((point, index) => {
    const before = points[index] ?? point;
    return { x: (before.x + point.x) / 2, y: (before.y + point.y) / 2 };
  });
}

/** Douglas–Peucker: the fewest points that keep the line within `tolerance` metres. */
function simplify(points: readonly Point[], tolerance: number): Point[] {
  if (points.length < 3) return [...points];
  const first = points[0] as Point;
  const last = points[points.length - 1] as Point;
  let farthest = 0;
  let at = -1;
  for (let index = 1; index < points.length - 1; index++) {
    const distance = distanceToSegment(points[index] as Point, first, last);
    if (distance > farthest) {
      farthest = distance;
      at = index;
    }
  }
  if (farthest <= tolerance) return [first, last];
  return [
    ...simplify(points.slice(0, at + 1), tolerance).slice(0, -1),
    ...simplify(points.slice(at), tolerance),
  ];
}

function distanceToSegment(point: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((point.x - a.x) * dx + (point.y - a.y) * dy) / length2));
  return Math.hypot(point.x - (a.x + t * dx), point.y - (a.y + t * dy));
}

function distanceToPath(point: Point, path: readonly Point[]): number {
  if (path.length === 1) return distanceToSegment(point, path[0] as Point, path[0] as Point);
  let best = Number.POSITIVE_INFINITY;
  for (let index = 1; index < path.length; index++) {
    best = Math.min(best, distanceToSegment(point, path[index - 1] as Point, path[index] as Point));
  }
  return best;
}

/** The point halfway along the path by length, and the path's direction there for the name. */
function halfway(path: readonly Point[]): { at: Point; angle: number } {
  const segments = path.slice(1).map((to, index) => {
    const from = path[index] as Point;
    return { from, to, length: Math.hypot(to.x - from.x, to.y - from.y) };
  });
  let left = segments.reduce((sum, segment) => sum + segment.length, 0) / 2;
  for (const { from, to, length } of segments) {
    if (left <= length && length > 0) {
      const t = left / length;
      return {
        at: { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t },
        angle: readableAngle(to.x - from.x, to.y - from.y),
      };
    }
    left -= length;
  }
  return { at: path[0] ?? { x: 0, y: 0 }, angle: 0 };
}

/** A direction (east, north in metres) as a turn on the screen, whose y axis points down. */
function readableAngle(east: number, north: number): number {
  let angle = (-Math.atan2(north, east) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  if (angle <= -90) angle += 180;
  return angle + 0;
}

/** The size of the tiles' world at zoom 0, in metres per pixel at the equator. */
const metresPerPixelAtZoom0 = 156_543.033_92;

/** How many of the map's pixels a distance in metres takes, at a latitude and a zoom. */
export function metresToPixels(metres: number, lat: number, zoom: number): number {
  return (metres * 2 ** zoom) / (metresPerPixelAtZoom0 * Math.cos((lat * Math.PI) / 180));
}
