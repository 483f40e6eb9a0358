import { asObject } from '../../api/json';
import type { Briefing } from '../../api/records/Briefing';
import { barValue } from '../../ui/barValue';

export interface WeekGoal {
  /** The plan's week as text; empty when the plan does not say. */
  readonly week: string;
  readonly done: number;
  readonly goal: number;
  /** How full the goal's bar is, 0 to 1. */
  readonly fraction: number;
}

/** The week's door goal, or null when the plan sets none (no plan, or a goal of 0 or less). */
export function weekGoal(briefing: Briefing): WeekGoal | null {
  const goal = briefing.planDoorsGoal ?? 0;
  if (goal <= 0) return null;
  const done = briefing.planDoorsDone ?? 0;
  // The record reads a missing week as 0; the answer itself tells a missing week from week 0.
  const week = asObject(briefing.json.plan)?.week;
  return {
    week: week === undefined || week === null ? '' : String(briefing.planWeek ?? ''),
    done,
    goal,
    fraction: barValue(done / goal),
  };
}
