/*
 * Pins how a door, its address and its hold are read from server objects and what is derived from
 * them. The first two groups cover the door's key, its defaults and which nested shapes are
 * ignored or refused. The last two cover the printed address lines and the moment a hold runs out,
 * using a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { Address, DoorHold, Household } from './Household';

describe('Household key', () => {
  // The first of key, household_id and address_id that is not null wins. An empty text still wins,
  // so { key: '', household_id: 'h' } gives '' and not 'h'.
  it.each<[string, JsonObject, string]>([
    ['key first', { key: 'k', household_id: 'h', address_id: 'a' }, 'k'],
    ['household id without key', { household_id: 'h', address_id: 'a' }, 'h'],
    ['address id alone', { address_id: 'a' }, 'a'],
    ['null key falls through', { key: null, household_id: null, address_id: 'a' }, 'a'],
    ['empty key counts as present', { key: '', household_id: 'h' }, ''],
    ['numeric id as text', { household_id: 17 }, '17'],
    ['none of the three', {}, ''],
  ])('%s', (_name, json, key) => {
    expect(Household.fromJson(json).key).toBe(key);
  });
});

describe('Household reading', () => {
  it('reads an empty object with every default', () => {
    const h = Household.fromJson({});
    expect(h).toMatchObject({
      householdId: null,
      addressId: null,
      sequence: 0,
      street: '',
      houseNumber: '',
      side: '',
      hold: null,
      skipReason: null,
      people: [],
    });
    expect(h.address.line1).toBe('');
  });

  // The source must be the very same object, not an equal copy, because it is what goes back to
  // the cache.
  it('keeps the source object and skips people that are not objects', () => {
    const json: JsonObject = { house_number: 12, people: [{ id: 'p1' }, 'x', null, { id: 'p2' }] };
    const h = Household.fromJson(json);
    expect(h.json).toBe(json);
    expect(h.houseNumber).toBe('12');
    expect(h.people.map((p) => p.id)).toEqual(['p1', 'p2']);
  });

  // A hold of the wrong shape reads as no hold, so the door itself stays readable. The address
  // table below expects the opposite.
  it.each<[string, JsonObject['hold']]>([
    ['a text', 'held'],
    ['an array', [{ held_by: 'x' }]],
    ['true', true],
  ])('ignores a hold given as %s', (_name, hold) => {
    expect(Household.fromJson({ hold }).hold).toBeNull();
  });

  it.each<[string, JsonObject['address']]>([
    ['a text', '1 Main St'],
    ['a number', 3],
    ['an array', [{ line1: 'x' }]],
    ['false', false],
  ])('fails with a TypeError on an address given as %s', (_name, address) => {
    expect(() => Household.fromJson({ address })).toThrow(TypeError);
  });

  it('reads a null address as an empty one', () => {
    expect(Household.fromJson({ address: null }).address.cityLine).toBe('');
  });
});

describe('Address lines', () => {
  const l10n = { addressUnit: ', Unit ' };
  // The row is spread last, so it adds to the default street line and could also replace it.
  const address = (json: JsonObject) => Address.fromJson({ line1: '12 Oak St', ...json });

  // A null and an empty unit both drop the unit word as well, so no line ends in ", Unit ".
  it.each<[JsonObject, string]>([
    [{}, '12 Oak St'],
    [{ unit: null }, '12 Oak St'],
    [{ unit: '' }, '12 Oak St'],
    [{ unit: '4B' }, '12 Oak St, Unit 4B'],
    [{ unit: 7 }, '12 Oak St, Unit 7'],
  ])('shortLine of %j', (json, line) => {
    expect(address(json).shortLine(l10n)).toBe(line);
  });

  // The space belongs between two present parts only: an empty city with zip 12345 gives '12345'
  // without a leading space.
  it.each<[JsonObject, string]>([
    [{ city: 'Springfield', zip: '12345' }, 'Springfield 12345'],
    [{ city: 'Springfield', zip: '' }, 'Springfield'],
    [{ city: '', zip: '12345' }, '12345'],
    [{ zip: 12345 }, '12345'],
    [{ city: null }, ''],
    [{}, ''],
  ])('cityLine of %j', (json, line) => {
    expect(address(json).cityLine).toBe(line);
  });

  it('reads coordinates given as numbers or texts, and drops garbage', () => {
    expect(Address.fromJson({ lat: '51.5', lng: -0.12 })).toMatchObject({ lat: 51.5, lng: -0.12 });
    expect(Address.fromJson({ lat: 'north', lng: true })).toMatchObject({ lat: null, lng: null });
  });
});

describe('DoorHold.isActive', () => {
  const now = new Date('2024-05-01T12:00:00Z');

  // The end itself is already outside the hold, so a hold ending exactly now is inactive. In the
  // offset row, 13:30 at +01:00 is 12:30 UTC, half an hour after now. An unreadable end counts as
  // no end and keeps the hold active.
  it.each<[string, JsonObject, boolean]>([
    ['no end', { held_by: 'Ana' }, true],
    ['unreadable end', { held_until: 'soon' }, true],
    ['ends later', { held_until: '2024-05-01T12:00:01Z' }, true],
    ['ends now', { held_until: '2024-05-01T12:00:00Z' }, false],
    ['ended', { held_until: '2024-05-01T11:59:59Z' }, false],
    ['ends later by offset', { held_until: '2024-05-01T13:30:00+01:00' }, true],
  ])('%s', (_name, json, active) => {
    expect(DoorHold.fromJson(json).isActive(now)).toBe(active);
  });
});
