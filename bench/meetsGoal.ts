import type { BenchRow } from './Benchmark';

/** Undefined when the row has no goal. */
export function meetsGoal(row: BenchRow): boolean | undefined {
  if (!row.goal) return undefined;
  const { goal, value } = row;
  if ('min' in goal) return goal.strict ? value > goal.min : value >= goal.min;
  return goal.strict ? value < goal.max : value <= goal.max;
}
