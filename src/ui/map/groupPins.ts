/** A marker to place, at its position in the map's pixels at the zoom shown. */
export interface PinPoint<T> {
  readonly item: T;
  readonly x: number;
  readonly y: number;
  /** Drawn above every lower rank where markers meet; a group takes its highest member's. */
  readonly rank: number;
}

/** What the map draws at one place: a single pin when it holds one item, a count otherwise. */
export interface PinGroup<T> {
  /** In the order the points were given. */
  readonly items: readonly T[];
  /** The pin's own position, or the middle of the group's members. */
  readonly x: number;
  readonly y: number;
  readonly rank: number;
}

interface Forming {
  readonly members: number[];
  x: number;
  y: number;
  rank: number;
  alive: boolean;
}

/**
 * Groups the points so that no two drawn markers come closer than `spacing` pixels on either axis:
 * markers of that size never overlap, and every one of them stays a whole target for a finger.
 *
 * The points of higher rank start groups first, each taking in the free points near it; groups
 * whose middles then land too close to another are joined until none are. A grid of `spacing`
 * cells keeps each look to the neighbouring cells, so thousands of points group in a few
 * milliseconds.
 */
export function groupPins<T>(points: readonly PinPoint<T>[], spacing: number): PinGroup<T>[] {
  if (!(spacing > 0)) throw new RangeError(`spacing must be positive, not ${spacing}`);
  const near = (ax: number, ay: number, bx: number, by: number) =>
    Math.abs(ax - bx) < spacing && Math.abs(ay - by) < spacing;

  const grid = new Grid(spacing);
  for (const [index, point] of points.entries()) grid.add(point.x, point.y, index);
  const order = points.map((_, index) => index);
  // Stable: among equal ranks the given order decides.
  order.sort((a, b) => (points[b]?.rank ?? 0) - (points[a]?.rank ?? 0) || a - b);

  const taken = new Uint8Array(points.length);
  let groups: Forming[] = [];
  for (const seed of order) {
    if (taken[seed] === 1) continue;
    const centre = at(points, seed);
    const members: number[] = [];
    for (const other of grid.around(centre.x, centre.y)) {
      const point = at(points, other);
      if (taken[other] === 0 && near(centre.x, centre.y, point.x, point.y)) {
        taken[other] = 1;
        members.push(other);
      }
    }
    groups.push(middleOf(points, members));
  }

  // A group's middle can move next to another marker; join such neighbours until none are left.
  for (let joined = true; joined; ) {
    joined = false;
    const cells = new Grid(spacing);
    for (const [index, group] of groups.entries()) cells.add(group.x, group.y, index);
    for (const group of groups) {
      if (!group.alive) continue;
      for (const index of cells.around(group.x, group.y)) {
        const other = groups[index];
        if (other === undefined || other === group || !other.alive) continue;
        if (!near(group.x, group.y, other.x, other.y)) continue;
        other.alive = false;
        const both = middleOf(points, [...group.members, ...other.members]);
        group.x = both.x;
        group.y = both.y;
        group.rank = both.rank;
        group.members.splice(0, group.members.length, ...both.members);
        joined = true;
      }
    }
    groups = groups.filter((group) => group.alive);
  }

  return groups.map((group) => ({
    items: group.members.map((index) => at(points, index).item),
    x: group.x,
    y: group.y,
    rank: group.rank,
  }));
}

function at<T>(points: readonly PinPoint<T>[], index: number): PinPoint<T> {
  const point = points[index];
  if (point === undefined) throw new RangeError(`no point ${index}`);
  return point;
}

/** A lone point stays where it is; a group sits at its members' mean. */
function middleOf<T>(points: readonly PinPoint<T>[], members: number[]): Forming {
  members.sort((a, b) => a - b);
  let x = 0;
  let y = 0;
  let rank = Number.NEGATIVE_INFINITY;
  for (const index of members) {
    const point = at(points, index);
    x += point.x;
    y += point.y;
    rank = Math.max(rank, point.rank);
  }
  return { members, x: x / members.length, y: y / members.length, rank, alive: true };
}

/** Indices by square cell, for looking only at a position's neighbourhood. */
class Grid {
  private readonly _cells = new Map<number, number[]>();

  constructor(private readonly _size: number) {}

  add(x: number, y: number, index: number): void {
    const key = cellKey(Math.floor(x / this._size), Math.floor(y / this._size));
    const cell = this._cells.get(key);
    if (cell === undefined) this._cells.set(key, [index]);
    else cell.push(index);
  }

  /** Everything in the cell of (x, y) and the eight around it: all that can be nearer than a cell. */
  around(x: number, y: number): number[] {
    const column = Math.floor(x / this._size);
    const row = Math.floor(y / this._size);
    const found: number[] = [];
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const cell = this._cells.get(cellKey(column + dx, row + dy));
        if (cell !== undefined) for (const index of cell) found.push(index);
      }
    }
    return found;
  }
}

/** One number per cell: rows stay far below 2^26 cells even for the whole world at close zoom. */
function cellKey(column: number, row: number): number {
  return column * 0x4000000 + row;
}
