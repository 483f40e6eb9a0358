import type { LiveSession } from '../../../api/records/LiveSession';
import { groupPins } from '../../../ui/map/groupPins';
import { positionOf } from './liveTotals';

export interface LocatedSession {
  readonly session: LiveSession;
  readonly lat: number;
  readonly lng: number;
}

/** One pin to draw: the canvassers at about one place, in the server's order, and its middle. */
export interface LivePin {
  readonly sessions: readonly LiveSession[];
  readonly lat: number;
  readonly lng: number;
}

/** The sessions that share a position; the others have no place on the map. */
export function locatedSessions(sessions: readonly LiveSession[]): LocatedSession[] {
  return sessions.flatMap((session) => {
    const position = positionOf(session);
    return position ? [{ session, ...position }] : [];
  });
}

// A label is far wider than tall: pins closer than this share one label.
const spacingY = 56;
const widthPerHeight = 3;

/**
 * Groups canvassers whose labels would overlap at the zoom shown into one pin that lists them
 * all. `project` gives a position's pixel on the map at that zoom.
 */
export function livePins(
  located: readonly LocatedSession[],
  project: (lat: number, lng: number) => { readonly x: number; readonly y: number },
): LivePin[] {
  const points = located.map((entry) => {
    const pixel = project(entry.lat, entry.lng);
    // Squeezed sideways, so that one spacing keeps labels apart across as well as down.
    return { item: entry, x: pixel.x / widthPerHeight, y: pixel.y, rank: 0 };
  });
  return groupPins(points, spacingY).map((group) => ({
    sessions: group.items.map((entry) => entry.session),
    lat: average(group.items.map((entry) => entry.lat)),
    lng: average(group.items.map((entry) => entry.lng)),
  }));
}

function average(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}
