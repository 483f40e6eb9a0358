/** Tiles failing one after another before the map counts as having none. */
export const failingAfter = 3;
/** Tiles loading one after another before the map counts as having tiles again. */
export const recoveredAfter = 2;

/**
 * Whether a map's tiles are failing (no signal, or a tile server that refuses), from the
 * outcome of each tile as it comes. A single blank tile is not enough, and neither is a single
 * tile that loads while the rest fail: it takes a few in a row either way, so a patchy signal
 * does not switch the map's look back and forth with every tile.
 */
export class TileHealth {
  private _failing = false;
  private _inRow = 0;

  get failing(): boolean {
    return this._failing;
  }

  /** A tile loaded; true when this brings the map back to its tiles. */
  loaded(): boolean {
    return this._count(false);
  }

  /** A tile failed; true when this makes the map count as without tiles. */
  failed(): boolean {
    return this._count(true);
  }

  private _count(failure: boolean): boolean {
    // Outcomes that agree with the present state only break a run of the other kind.
    if (failure === this._failing) {
      this._inRow = 0;
      return false;
    }
    this._inRow += 1;
    if (this._inRow < (failure ? failingAfter : recoveredAfter)) return false;
    this._failing = failure;
    this._inRow = 0;
    return true;
  }
}
