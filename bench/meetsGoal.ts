import type { BenchRow } from './Benchmark';

/** Undefined when the row has no goal. */
export function meetsGoal(row: BenchRow): boolean | undefined {
  if (!row.goal) return undefined;
  return row.goal.strict ? row.value < row.goal.max : row.value <= row.goal.max;
}
