import type { LiveSession } from '../../../api/records/LiveSession';

export interface LiveTotals {
  readonly volunteers: number;
  readonly doors: number;
  readonly talked: number;
}

/** The summary line's numbers: one volunteer per session, their doors and conversations summed. */
export function liveTotals(sessions: readonly LiveSession[]): LiveTotals {
  return sessions.reduce<LiveTotals>(
    (sum, session) => ({
      volunteers: sum.volunteers + 1,
      doors: sum.doors + session.doorsKnocked,
      talked: sum.talked + session.contactsMade,
    }),
    { volunteers: 0, doors: 0, talked: 0 },
  );
}

/** A session's shared position, when it has both coordinates. */
export function positionOf(session: LiveSession): { readonly lat: number; readonly lng: number } | null {
  return session.lat !== null && session.lng !== null ? { lat: session.lat, lng: session.lng } : null;
}
