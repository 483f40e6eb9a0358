/** The time source of stores and timers, injected so tests can move time by hand. */
export interface Clock {
  now(): Date;
}

export const wallClock: Clock = { now: () => new Date() };

/** ISO-8601 text of a UTC time with a trailing "Z", the form every stored time takes. */
export function isoUtc(date: Date): string {
  return date.toISOString();
}
