/*
 * Pins how loosely typed server values become the numbers and the name of an Assignment, with one
 * table per numeric field.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../json';
import { Assignment } from './Assignment';

describe('Assignment', () => {
  it.each<[JsonValue | undefined, number]>([
    ['12', 12],
    [12, 12],
    [12.9, 12],
    ['12.9', 0],
    [' 12 ', 12],
    [null, 0],
    [undefined, 0],
  ])('doors_total %j reads as %j', (value, doors) => {
    // An undefined row stands for a missing key, so it becomes an empty object; null keeps the
    // key.
    const json: JsonObject = value === undefined ? {} : { doors_total: value };
    expect(Assignment.fromJson(json).doorsTotal).toBe(doors);
  });

  // The fraction survives here, even from text: '37.5' gives 37.5, while '12.9' for doors_total
  // gives 0.
  it.each<[JsonValue | undefined, number]>([
    ['37.5', 37.5],
    [37.5, 37.5],
    ['most', 0],
    [undefined, 0],
  ])('completion_pct %j reads as %j', (value, pct) => {
    const json: JsonObject = value === undefined ? {} : { completion_pct: value };
    expect(Assignment.fromJson(json).completionPct).toBe(pct);
  });

  it('names a turf without a name "Turf" but keeps an empty name', () => {
    expect(Assignment.fromJson({ turf_name: null }).turfName).toBe('Turf');
    expect(Assignment.fromJson({ turf_name: '' }).turfName).toBe('');
  });
});
