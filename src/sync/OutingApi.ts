import type { OutingReport } from '../api/FieldApi';

/** The field API calls an outing makes; each one may raise. */
export interface OutingApi {
  /** The server's id of the new session. */
  startSession(clientId: string, assignmentId: string): Promise<string>;
  /** Reports progress; the position is sent only when the report holds both coordinates. */
  pingSession(sessionId: string, report: OutingReport): Promise<void>;
  /** Never sends a position. */
  endSession(sessionId: string, report: OutingReport): Promise<void>;
}
