import type { Household } from '../../api/records/Household';
import type { LocationService } from '../../core/location/LocationService';
import { type NextDoor, nextDoor } from '../../doors/doorLogic';
import type { AppLocalizations } from '../../l10n/en';

export interface NextDoorChoice {
  /** Null when every visible door is finished. */
  readonly door: NextDoor<Household> | null;
  /** Some door of the whole list has coordinates, so a position was worth asking for. */
  readonly located: boolean;
}

function hasCoordinates(household: Household): boolean {
  return household.address.lat !== null && household.address.lng !== null;
}

/**
 * The next door among the visible ones: the nearest unfinished one when the phone may tell where
 * it is, else the first unfinished one in walking order. The position is only asked for when some
 * door of the whole list can be placed; a refused or failing location falls back to walking order.
 * `stillShown` is asked after waiting for the position: a screen gone meanwhile gets null.
 */
export async function chooseNextDoor(
  location: LocationService,
  households: readonly Household[],
  visible: readonly Household[],
  finished: (household: Household) => boolean,
  stillShown: () => boolean,
): Promise<NextDoorChoice | null> {
  const located = households.some(hasCoordinates);
  let position: { lat: number; lng: number } | null = null;
  if (located) {
    const allowed = await location.ensurePermission().catch(() => false);
    if (allowed) position = await location.current().catch(() => null);
  }
  if (!stillShown()) return null;
  return { door: nextDoor(visible, finished, position?.lat, position?.lng), located };
}

/** What the volunteer reads on the way to the door; null when there is nothing to say. */
export function nextDoorMessage(l10n: AppLocalizations, choice: NextDoorChoice): string | null {
  const door = choice.door;
  if (door === null) return l10n.walkListNoDoorsLeft;
  if (door.meters !== null) {
    // Halves away from zero: 0.5 m reads 1 meter, 2.5 m reads 3.
    return l10n.walkListClosestDoor(Math.round(door.meters));
  }
  return choice.located ? l10n.walkListLocationOff : null;
}
