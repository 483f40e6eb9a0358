import type { Clock } from '../../core/Clock';
import type { Cancel, Scheduler } from '../Scheduler';

interface Task {
  readonly periodMs: number;
  readonly run: () => void;
  dueAt: number;
  cancelled: boolean;
}

/**
 * A clock and a scheduler that move only when a test says so. `advance` steps through the due
 * tasks in time order, setting the clock to each one's moment before it runs.
 */
export class ManualTime implements Clock, Scheduler {
  private _ms: number;
  private readonly _tasks: Task[] = [];

  constructor(start: string | number = '2025-05-01T09:00:00.000Z') {
    this._ms = typeof start === 'number' ? start : Date.parse(start);
  }

  now(): Date {
    return new Date(this._ms);
  }

  repeat(periodMs: number, run: () => void): Cancel {
    const task: Task = { periodMs, run, dueAt: this._ms + periodMs, cancelled: false };
    this._tasks.push(task);
    return () => {
      task.cancelled = true;
    };
  }

  /** Repeating tasks not cancelled yet. */
  get activeTasks(): number {
    return this._tasks.filter((task) => !task.cancelled).length;
  }

  advance(ms: number): void {
    const end = this._ms + ms;
    for (;;) {
      const next = this._tasks
        .filter((task) => !task.cancelled && task.dueAt <= end)
        .sort((a, b) => a.dueAt - b.dueAt)[0];
      if (next === undefined) break;
      this._ms = next.dueAt;
      next.dueAt += next.periodMs;
      next.run();
    }
    this._ms = end;
  }
}

/** Lets every promise chain that is only waiting on other promises run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
