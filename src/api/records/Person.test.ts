/*
 * Pins how a voter and the nested contact records are read. The tables cover age, name and flags,
 * where missing, null and unreadable input must be kept apart; the later cases cover nested
 * objects, lists and the label fallback.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { HistoryEntry, Person } from './Person';

describe('Person', () => {
  // Only a missing or null age gives null. Any other unreadable value, such as 'forty' or true,
  // gives 0, and 42.7 is cut to 42.
  it.each<[string, JsonObject, number | null]>([
    ['no age key', {}, null],
    ['null age', { age: null }, null],
    ['number', { age: 42 }, 42],
    ['fraction', { age: 42.7 }, 42],
    ['numeric text', { age: ' 42 ' }, 42],
    ['text that is not a number', { age: 'forty' }, 0],
    ['boolean', { age: true }, 0],
  ])('age from %s', (_name, json, age) => {
    expect(Person.fromJson(json).age).toBe(age);
  });

  it.each<[JsonObject, string]>([
    [{ first_name: 'Ana', last_name: 'Ruiz' }, 'Ana Ruiz'],
    [{ last_name: 'Ruiz' }, 'Ruiz'],
    [{ first_name: 'Ana', last_name: null }, 'Ana'],
    [{}, ''],
  ])('fullName of %j', (json, name) => {
    expect(Person.fromJson(json).fullName).toBe(name);
  });

  // Both flags need a real boolean: the text 'true' and the number 1 read as false.
  it.each<[string, JsonObject, boolean]>([
    ['true', { do_not_contact: true, voted: true }, true],
    ['text true', { do_not_contact: 'true', voted: 'true' }, false],
    ['one', { do_not_contact: 1, voted: 1 }, false],
    ['missing', {}, false],
  ])('flags given as %s', (_name, json, flag) => {
    const p = Person.fromJson(json);
    expect([p.doNotContact, p.voted]).toEqual([flag, flag]);
  });

  it('reads last contact only from an object', () => {
    expect(Person.fromJson({ last_contact: { result: 'talked' } }).lastContact?.result).toBe('talked');
    expect(Person.fromJson({ last_contact: 'talked' }).lastContact).toBeNull();
    // An empty object still counts as a contact, with an empty result and no time.
    expect(Person.fromJson({ last_contact: {} }).lastContact).toMatchObject({ result: '', at: null });
  });

  // The labels arrive as b, a and must stay so, which shows that nothing sorts them. A text in
  // place of a list gives an empty list.
  it('reads lists in server order, skipping what does not fit', () => {
    const p = Person.fromJson({
      languages: ['es', null, 'en'],
      history: [{ label: 'b' }, 'x', { label: 'a' }],
      survey_history: [{ question: 'Q', answer: 'A', at: '2024-01-02T00:00:00Z' }, 7],
      activist_codes: 'volunteer',
    });
    expect(p.languages).toEqual(['es', 'en']);
    expect(p.history.map((h) => h.label)).toEqual(['b', 'a']);
    expect(p.surveyHistory).toHaveLength(1);
    // Date.UTC counts months from 0, so this is 2 January.
    expect(p.surveyHistory[0]?.at?.getTime()).toBe(Date.UTC(2024, 0, 2));
    expect(p.activistCodes).toEqual([]);
  });
});

describe('HistoryEntry label', () => {
  // Null falls through to the result code, but an empty label is kept as it is.
  it.each<[JsonObject, string]>([
    [{ label: 'Talked', result: 'talked' }, 'Talked'],
    [{ label: null, result: 'talked' }, 'talked'],
    [{ label: '', result: 'talked' }, ''],
    [{ result: 'not_home' }, 'not_home'],
    [{}, ''],
  ])('%j', (json, label) => {
    expect(HistoryEntry.fromJson(json).label).toBe(label);
  });
});
