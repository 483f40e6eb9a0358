/*
 * Checks the week goal on records built from raw JSON, so the record's reading of missing or odd
 * plan fields is tested together with the arithmetic. One table holds plans that must give null,
 * the other plans with a goal of 40.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../api/json';
import { Briefing } from '../../api/records/Briefing';
import { weekGoal } from './weekGoal';

const withPlan = (plan: JsonValue | undefined): Briefing => {
  const json: JsonObject = { election: {}, me: {}, team: {}, tips: [] };
  // An undefined plan leaves the key out altogether, as opposed to a plan that is present but
  // malformed.
  if (plan !== undefined) json.plan = plan;
  return Briefing.fromJson(json);
};

describe('weekGoal', () => {
  it.each<[string, JsonValue | undefined]>([
    ['no plan', undefined],
    ['a plan that is not an object', 'soon'],
    ['a goal of 0', { week: 2, doors_goal: 0, doors_done: 5 }],
    ['a negative goal', { week: 2, doors_goal: -10 }],
    ['no goal', { week: 2, doors_done: 5 }],
  ])('sets no goal for %s', (_case, plan) => {
    expect(weekGoal(withPlan(plan))).toBeNull();
  });

  it.each<[string, JsonValue, { week: string; done: number; fraction: number }]>([
    [
      'part of the goal',
      { week: 3, doors_goal: 40, doors_done: 10 },
      { week: '3', done: 10, fraction: 0.25 },
    ],
    ['more than the goal', { week: 3, doors_goal: 40, doors_done: 90 }, { week: '3', done: 90, fraction: 1 }],
    ['no doors done given', { week: 3, doors_goal: 40 }, { week: '3', done: 0, fraction: 0 }],
    ['no week given', { doors_goal: 40, doors_done: 20 }, { week: '', done: 20, fraction: 0.5 }],
    ['week 0', { week: 0, doors_goal: 40, doors_done: 20 }, { week: '0', done: 20, fraction: 0.5 }],
  ])('with %s', (_case, plan, expected) => {
    // Each row's goal is 40, so it is added here. With 90 doors done, 90 / 40 is 2.25: the
    // fraction stops at 1 while `done` keeps the real 90.
    expect(weekGoal(withPlan(plan))).toEqual({ ...expected, goal: 40 });
  });
});
