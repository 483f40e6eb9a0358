/** Cancels a repeating task; calling it again does nothing. */
export type Cancel = () => void;

/**
 * Starts repeating tasks. Injected beside the clock so the sync and outing timers run by hand in
 * tests, with no real waiting.
 */
export interface Scheduler {
  /** Calls `task` every `periodMs` milliseconds, first after one period, until cancelled. */
  repeat(periodMs: number, task: () => void): Cancel;
}

export const intervalScheduler: Scheduler = {
  repeat(periodMs, task) {
    const handle = setInterval(task, periodMs);
    return () => clearInterval(handle);
  },
};
