import type { Household } from '../../../api/records/Household';
import type { AppLocalizations } from '../../../l10n/en';

/** A door that can be placed on the map, at its address's coordinates. */
export interface LocatedDoor {
  readonly household: Household;
  readonly lat: number;
  readonly lng: number;
}

export interface DoorPlacement {
  /** The doors with both coordinates, in the order given (walking order). */
  readonly located: readonly LocatedDoor[];
  /** Doors given without one or both coordinates: no pin for them. */
  readonly unplaced: number;
}

/**
 * Splits the given doors into those with a place on the map and the rest. A coordinate off the
 * globe counts as missing: one bad door would otherwise pull the first camera to nowhere.
 */
export function placeDoors(households: readonly Household[]): DoorPlacement {
  const located: LocatedDoor[] = [];
  for (const household of households) {
    const { lat, lng } = household.address;
    if (lat !== null && lng !== null && Math.abs(lat) <= 90 && Math.abs(lng) <= 180) {
      located.push({ household, lat, lng });
    }
  }
  return { located, unplaced: households.length - located.length };
}

/** Zoom of a map around a single door: a few houses each way. */
export const singleDoorZoom = 17;
/** The closest a fit to several doors goes, so two doors next to each other still show the street. */
export const fitMaxZoom = 18;
/** Room around the doors of a fit, in CSS pixels, so no pin sits under the edge. */
export const fitPadding = 48;

export type LatLngPair = readonly [number, number];

export type FirstCamera =
  | { readonly kind: 'centre'; readonly centre: LatLngPair; readonly zoom: number }
  | {
      readonly kind: 'fit';
      /** South-west and north-east corners. */
      readonly bounds: readonly [LatLngPair, LatLngPair];
      readonly padding: number;
      readonly maxZoom: number;
    };

/** Where the map first looks: at the only door, or at all of them; null with no located door. */
export function firstCamera(located: readonly LocatedDoor[]): FirstCamera | null {
  const first = located[0];
  if (first === undefined) return null;
  if (located.length === 1) return { kind: 'centre', centre: [first.lat, first.lng], zoom: singleDoorZoom };
  let south = first.lat;
  let north = first.lat;
  let west = first.lng;
  let east = first.lng;
  for (const { lat, lng } of located) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return {
    kind: 'fit',
    bounds: [
      [south, west],
      [north, east],
    ],
    padding: fitPadding,
    maxZoom: fitMaxZoom,
  };
}

/** A door's pin as drawn: its key for tests, its spoken name and whether the door is done. */
export interface PinLook {
  readonly testId: string;
  readonly label: string;
  readonly finished: boolean;
}

export function pinLook(l10n: AppLocalizations, household: Household, finished: boolean): PinLook {
  return {
    testId: `map.door.${household.key}`,
    label: l10n.mapPinLabel(household.address.shortLine(l10n), finished),
    finished,
  };
}
