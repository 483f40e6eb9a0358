/** A timed canvassing session on one turf, as this phone keeps it. */
export interface Outing {
  /** Made on the phone; the server's key for the session. */
  readonly clientId: string;
  /** The server's session id, once it has accepted the start. */
  readonly serverId: string | null;
  readonly assignmentId: string;
  readonly startedAt: Date;
  /** When it ended on this phone; null while it runs. */
  readonly endedAt: Date | null;
  /** The volunteer shares their position during this outing. */
  readonly shareLocation: boolean;
}
