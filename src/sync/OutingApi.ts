import type { LatLng } from '../core/location/LocationService';

/** An outing's counts as the server receives them. */
export interface OutingProgress {
  readonly doorsKnocked: number;
  readonly contactsMade: number;
}

/** The field API calls an outing makes; each one may raise. */
export interface OutingApi {
  /** The server's id of the new session. */
  startSession(clientId: string, assignmentId: string): Promise<string>;
  /** Reports progress; the position is sent only when given. */
  pingSession(sessionId: string, progress: OutingProgress, position: LatLng | null): Promise<void>;
  endSession(sessionId: string, progress: OutingProgress): Promise<void>;
}
