/*
 * Checks that a search hit joins its name without stray spaces and reads its address as text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { PersonSearchResult } from './PersonSearchResult';

describe('PersonSearchResult', () => {
  it.each<[JsonObject, string]>([
    [{ first_name: 'Ana', last_name: 'Ruiz' }, 'Ana Ruiz'],
    [{ first_name: null, last_name: 'Ruiz' }, 'Ruiz'],
    [{ first_name: 'Ana' }, 'Ana'],
    [{}, ''],
  ])('name of %j', (json, name) => {
    expect(PersonSearchResult.fromJson(json).name).toBe(name);
  });

  // The age sent as '70' becomes a number, and the precinct left out becomes null rather than
  // undefined.
  it('reads the address as a line of text', () => {
    expect(PersonSearchResult.fromJson({ address: '12 Oak St', age: '70' })).toMatchObject({
      address: '12 Oak St',
      age: 70,
      precinct: null,
    });
  });
});
