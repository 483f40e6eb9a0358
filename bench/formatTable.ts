import type { BenchRow } from './Benchmark';
import { meetsGoal } from './meetsGoal';

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return 'error';
  return value.toLocaleString('en-US', { maximumFractionDigits: Math.abs(value) < 10 ? 2 : 1 });
}

function goalText({ goal }: BenchRow): string {
  if (!goal) return '';
  if ('min' in goal) return `${goal.strict ? '>' : '≥'} ${formatNumber(goal.min)}`;
  return `${goal.strict ? '<' : '≤'} ${formatNumber(goal.max)}`;
}

/** A plain-text table with the columns name, value, unit, goal, ok. */
export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['name', 'value', 'unit', 'goal', 'ok'];
  const cells = rows.map((row) => {
    const ok = meetsGoal(row);
    return [
      row.name,
      formatNumber(row.value),
      row.unit,
      goalText(row),
      ok === undefined ? '' : ok ? 'yes' : 'NO',
    ];
  });
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((line) => line[i]?.length ?? 0)),
  );
  // Numbers line up on the right, words on the left.
  const line = (values: string[]) =>
    values
      .map((value, i) => (i === 1 ? value.padStart(widths[i] ?? 0) : value.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header), rule, ...cells.map(line)].join('\n');
}
