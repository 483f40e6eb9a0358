/** The route of the record page, with the ids `recordResultPath` fills in. */
export const recordResultRoute = '/walklist/:assignmentId/record/:householdKey/:personId';

/** The record page of one person at one door. */
export function recordResultPath(assignmentId: string, householdKey: string, personId: string): string {
  return `/walklist/${encodeURIComponent(assignmentId)}/record/${encodeURIComponent(householdKey)}/${encodeURIComponent(personId)}`;
}

/** The door the record page was opened from, where it returns when there is no screen to go back to. */
export function doorPathOf(assignmentId: string, householdKey: string): string {
  return `/walklist/${encodeURIComponent(assignmentId)}/door/${encodeURIComponent(householdKey)}`;
}
