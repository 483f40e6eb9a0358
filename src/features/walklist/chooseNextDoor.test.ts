/*
 * Checks which door is offered next and the sentence that explains the choice. Most tests go
 * through `choose`, which runs chooseNextDoor with a fake location service and turns its answer
 * into a door key and an English message. The shared list has one finished door, two open ones
 * with coordinates and one open one without, so each rule can be tried by moving the phone or
 * narrowing the visible doors.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationService } from '../../core/location/LocationService';
import { en } from '../../l10n/en';
import { fr } from '../../l10n/fr';
import { chooseNextDoor, nextDoorMessage } from './chooseNextDoor';
import { statesFrom, walkListFixture } from './walkListFixture';

// Along a street northwards, 100 m apart; "far" has no coordinates.
const north = (meters: number) => ({ lat: 40 + meters / 111_195, lng: -75 });
/**
 * `north` divides by the meters in one degree of latitude, so the offsets read as meters along the
 * street: a phone at north(190) is 10 m from 'second' and 90 m from 'first'.
 */
const walkList = walkListFixture([
  { key: 'done', street: 'Oak St', at: north(0), people: ['p1'] },
  { key: 'first', street: 'Oak St', at: north(100), people: ['p2'] },
  { key: 'second', street: 'Oak St', at: north(200), people: ['p3'] },
  { key: 'far', street: 'Elm St', people: ['p4'] },
]);
/**
 * Only p1 has a result, so 'done' is the one finished door.
 */
const states = statesFrom(walkList, { p1: 'refused' });

/**
 * A position left out and one given as null both end as null. The methods are mocks so that tests
 * can check whether they were called, and `satisfies` checks the shape without losing the mock
 * types.
 */
function location(answer: { allowed: boolean; at?: { lat: number; lng: number } | null }) {
  const service = {
    ensurePermission: vi.fn(async () => answer.allowed),
    current: vi.fn(async () => answer.at ?? null),
  } satisfies LocationService;
  return service;
}

async function choose(
  service: LocationService,
  visible = walkList.households,
  households = walkList.households,
) {
  // chooseNextDoor takes the whole list before the visible doors, the reverse of this helper's
  // order. The last argument says that the screen is always still shown.
  const choice = await chooseNextDoor(service, households, visible, states.finished, () => true);
  // Null means that the screen closed, which cannot happen here; the throw also narrows the type
  // for the next line.
  if (choice === null) throw new Error('the screen was shown throughout');
  return { key: choice.door?.household.key ?? null, message: nextDoorMessage(en, choice) };
}

describe('next door', () => {
  it('goes to the nearest unfinished door when the phone knows where it is', async () => {
    const service = location({ allowed: true, at: north(190) });
    expect(await choose(service)).toEqual({
      key: 'second',
      message: 'Closest door: about 10 meters away.',
    });
  });

  it.each([
    ['location refused', { allowed: false }],
    ['no position', { allowed: true, at: null }],
  ])('falls back to walking order and says so: %s', async (_, answer) => {
    // Both cases leave the phone without a position, so the first unfinished door in list order is
    // taken: 'done' is skipped and 'first' follows.
    const service = location(answer);
    expect(await choose(service)).toEqual({
      key: 'first',
      message: 'Your location is off, so this is the next door in walking order.',
    });
    expect(service.ensurePermission).toHaveBeenCalledOnce();
  });

  it('never asks for the position of a list without coordinates, and says nothing', async () => {
    // Permission would be granted and a position is ready, so it is the missing coordinates alone
    // that keep the service from being asked.
    const service = location({ allowed: true, at: north(190) });
    const plain = walkListFixture([
      { key: 'a', street: 'Elm St', people: ['p7'] },
      { key: 'b', street: 'Elm St', people: ['p8'] },
    ]);
    expect(await choose(service, plain.households, plain.households)).toEqual({ key: 'a', message: null });
    expect(service.ensurePermission).not.toHaveBeenCalled();
    expect(service.current).not.toHaveBeenCalled();
  });

  it('chooses among the visible doors only', async () => {
    const service = location({ allowed: true, at: north(190) });
    // 'second' is left out although it is only 10 m away. 'far' comes first in the view but has no
    // coordinates, so 'first' wins at 190 - 100 = 90 m.
    const [, first, , far] = walkList.households;
    if (first === undefined || far === undefined) throw new Error('fixture');
    expect(await choose(service, [far, first])).toEqual({
      key: 'first',
      message: 'Closest door: about 90 meters away.',
    });
  });

  it('says when every door in view is finished', async () => {
    const [done] = walkList.households;
    if (done === undefined) throw new Error('fixture');
    // The phone stands right at the door, at distance 0, and still gets no offer because that door
    // is finished.
    expect(await choose(location({ allowed: true, at: north(0) }), [done])).toEqual({
      key: null,
      message: 'No doors left in this view.',
    });
  });

  it('gives nothing to a screen that closed while the phone looked', async () => {
    let shown = true;
    // Flips `shown` while the position is being looked up, so the screen is open when the choice
    // starts and closed when the answer arrives.
    const service: LocationService = {
      ensurePermission: async () => true,
      current: async () => {
        shown = false;
        return north(0);
      },
    };
    expect(
      await chooseNextDoor(service, walkList.households, walkList.households, states.finished, () => shown),
    ).toBe(null);
  });
});

describe('distance message', () => {
  const [door] = walkList.households;
  // Distances are rounded first, and the word then follows the rounded number: 1.4 becomes 1 and
  // takes the singular, 2.5 becomes 3. Zero is plural in English but singular in French.
  it.each([
    [0.5, en, 'Closest door: about 1 meter away.'],
    [1.4, en, 'Closest door: about 1 meter away.'],
    [2.5, en, 'Closest door: about 3 meters away.'],
    [0.4, en, 'Closest door: about 0 meters away.'],
    [1.2, fr, 'Porte la plus proche\u00A0: à environ 1 mètre.'],
    [0, fr, 'Porte la plus proche\u00A0: à environ 0 mètre.'],
    [2, fr, 'Porte la plus proche\u00A0: à environ 2 mètres.'],
  ])('%d m', (meters, l10n, text) => {
    if (door === undefined) throw new Error('fixture');
    // The distance is handed in directly, so rounding and wording are tested without any geometry.
    expect(nextDoorMessage(l10n, { door: { household: door, meters }, located: true })).toBe(text);
  });
});
