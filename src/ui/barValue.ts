/** A progress bar's fill from any ratio: the server's figures may run past either end. */
export function barValue(ratio: number): number {
  if (Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}
