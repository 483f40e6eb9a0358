/** True while the answer of a server call may still be kept; see `SessionEpoch.claim`. */
export type StillCurrent = () => boolean;

/**
 * The one test of whether a server answer still belongs to the session that asked for it. The
 * count grows with every change of session and every wipe of server data; an answer asked for
 * under an earlier count is dropped, and so is one asked for while no session was open. Every
 * change is marked before the data it concerns is wiped, so an answer kept just before the mark
 * is written before the wipe, and goes with it.
 */
export class SessionEpoch {
  private _count = 0;
  private _open = false;

  /** Grows with every mark below: a watcher that saw another count knows the session changed. */
  get count(): number {
    return this._count;
  }

  /** A session starts: a sign-in, a join, or a start that finds one on the phone. */
  begin(): void {
    this._count++;
    this._open = true;
  }

  /**
   * The session ends (a sign-out as it starts, a refused token): nothing asked for from now on is
   * kept until the next one begins.
   */
  end(): void {
    this._count++;
    this._open = false;
  }

  /**
   * The session goes on, but its earlier answers no longer apply: another campaign, another user
   * or campaign in a refreshed session, the server data removed from the phone.
   */
  advance(): void {
    this._count++;
  }

  /** Taken when a server call starts; asked again right before its answer is stored. */
  claim(): StillCurrent {
    const count = this._count;
    const open = this._open;
    return () => open && this._count === count;
  }
}
