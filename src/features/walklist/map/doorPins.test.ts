/*
 * Checks the door map's pure helpers on small hand-made households, without drawing a map. The
 * firstCamera cases get their doors through placeDoors, as LocatedDoor objects, so they also
 * depend on its coordinate check. The pinLook cases cover both the finished flag and a second
 * language.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../api/json';
import { Household } from '../../../api/records/Household';
import { en } from '../../../l10n/en';
import { fr } from '../../../l10n/fr';
import { firstCamera, pinLook, placeDoors } from './doorPins';

/**
 * The key doubles as the first address line, so a case needs to spell out just its coordinates.
 */
const door = (key: string, address: JsonObject) =>
  Household.fromJson({ key, address: { line1: key, ...address } });

describe('placeDoors', () => {
  it('keeps the doors with both coordinates in the given order and counts the rest', () => {
    const doors = [
      door('b', { lat: 40.001, lng: -75.002 }),
      door('no lat', { lng: -75 }),
      door('a', { lat: '40.0', lng: '-75.0' }),
      door('no lng', { lat: 40 }),
      door('off the globe', { lat: 91, lng: -75 }),
      door('zero', { lat: 0, lng: 0 }),
    ];
    // Three doors drop out: one without a latitude, one without a longitude, and one at latitude
    // 91, past the limit of 90. The door at 0, 0 stays because a coordinate is compared with null,
    // not tested for truthiness.
    const { located, unplaced } = placeDoors(doors);
    expect(located.map((d) => [d.household.key, d.lat, d.lng])).toEqual([
      ['b', 40.001, -75.002],
      ['a', 40, -75],
      ['zero', 0, 0],
    ]);
    expect(unplaced).toBe(3);
  });
});

describe('firstCamera', () => {
  const located = (...points: [number, number][]) =>
    placeDoors(points.map(([lat, lng], i) => door(`d${i}`, { lat, lng }))).located;

  it('has none without a located door', () => {
    expect(firstCamera([])).toBeNull();
  });

  it('centres on a single door at street zoom', () => {
    expect(firstCamera(located([39.95, -75.16]))).toEqual({
      kind: 'centre',
      centre: [39.95, -75.16],
      zoom: 17,
    });
  });

  it('fits every door, whichever comes first, with a margin and a zoom limit', () => {
    // The first door supplies neither corner: south 39.95 and east -75.15 come from the second,
    // north 39.953 and west -75.17 from the third.
    expect(firstCamera(located([39.951, -75.16], [39.95, -75.15], [39.953, -75.17]))).toEqual({
      kind: 'fit',
      bounds: [
        [39.95, -75.17],
        [39.953, -75.15],
      ],
      padding: 48,
      maxZoom: 18,
    });
  });
});

describe('pinLook', () => {
  const unit = Household.fromJson({ key: 'k/1', address: { line1: '12 Oak St', unit: '3B' } });
  it.each([
    [en, true, '12 Oak St, Unit 3B, done'],
    [en, false, '12 Oak St, Unit 3B, to do'],
    [fr, false, `12 Oak St${fr.addressUnit}3B, à faire`],
  ])('%#: names the door and whether it is done', (l10n, finished, label) => {
    expect(pinLook(l10n, unit, finished)).toEqual({ testId: 'map.door.k/1', label, finished });
  });
});
