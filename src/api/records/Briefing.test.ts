/*
 * Pins how a briefing answer is flattened, and where a bad shape is tolerated or refused. One full
 * answer covers the ordinary path; the tables then separate null, zero and failure for the plan,
 * the days left and the three nested objects.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { Briefing } from './Briefing';

describe('Briefing', () => {
  it('reads the three objects, the plan and the tips', () => {
    const json: JsonObject = {
      election: { name: 'General', days_left: '12' },
      me: { doors_today: 5, contacts_today: '2', doors_week: 30.5 },
      team: { doors_today: 50, contacts_today: 20, active_now: 3 },
      plan: { week: 2, doors_goal: 100, doors_done: 40 },
      tips: ['Smile', null, 'Hydrate'],
    };
    const b = Briefing.fromJson(json);
    // The fraction 30.5 is cut to 30 and the null tip is dropped. Array lengths must match here
    // too, so a tip left in as null would fail.
    expect(b).toMatchObject({
      electionName: 'General',
      daysLeft: 12,
      myDoorsToday: 5,
      myContactsToday: 2,
      myDoorsWeek: 30,
      teamDoorsToday: 50,
      teamContactsToday: 20,
      teamActiveNow: 3,
      planWeek: 2,
      planDoorsGoal: 100,
      planDoorsDone: 40,
      tips: ['Smile', 'Hydrate'],
    });
    expect(b.json).toBe(json);
  });

  // A list counts as no plan, but an empty object is a plan whose numbers read as 0.
  it.each<[string, JsonObject, number | null]>([
    ['no plan', {}, null],
    ['a plan that is a list', { plan: [1, 2] }, null],
    ['a plan without the key', { plan: {} }, 0],
  ])('plan fields with %s', (_name, json, value) => {
    const b = Briefing.fromJson(json);
    expect([b.planWeek, b.planDoorsGoal, b.planDoorsDone]).toEqual([value, value, value]);
  });

  it.each<[JsonObject, number | null]>([
    [{}, null],
    [{ election: { days_left: null } }, null],
    [{ election: { days_left: 'soon' } }, 0],
    [{ election: { days_left: 0 } }, 0],
  ])('daysLeft of %j', (json, days) => {
    expect(Briefing.fromJson(json).daysLeft).toBe(days);
  });

  it('reads missing or null objects as empty', () => {
    const b = Briefing.fromJson({ election: null, me: null });
    expect(b).toMatchObject({ electionName: null, daysLeft: null, myDoorsToday: 0, teamActiveNow: 0 });
  });

  // The 0 matters because it is falsy: a plain truthiness check would take it for a missing object
  // and not throw.
  it.each(['election', 'me', 'team'])('fails with a TypeError when %s is not an object', (key) => {
    expect(() => Briefing.fromJson({ [key]: 'x' })).toThrow(TypeError);
    expect(() => Briefing.fromJson({ [key]: [] })).toThrow(TypeError);
    expect(() => Briefing.fromJson({ [key]: 0 })).toThrow(TypeError);
  });
});
