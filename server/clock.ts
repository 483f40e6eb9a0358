/** Milliseconds since the epoch. Tests pass a fixed or stepping clock instead of the system's. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

export const minute = 60_000;
export const hour = 60 * minute;
export const day = 24 * hour;
