/** Addresses and routes of the canvassing screens, in one place; every id is encoded. */

export const walkListRoute = '/walklist/:assignmentId';
export const doorRoute = '/walklist/:assignmentId/door/:householdKey';
export const personRoute = '/walklist/:assignmentId/person/:personId';
export const recordResultRoute = '/walklist/:assignmentId/record/:householdKey/:personId';
export const progressRoute = '/walklist/:assignmentId/progress';

export function walkListPath(assignmentId: string): string {
  return `/walklist/${encodeURIComponent(assignmentId)}`;
}

export function doorPath(assignmentId: string, householdKey: string): string {
  return `${walkListPath(assignmentId)}/door/${encodeURIComponent(householdKey)}`;
}

export function personPath(assignmentId: string, personId: string): string {
  return `${walkListPath(assignmentId)}/person/${encodeURIComponent(personId)}`;
}

/** The record page of one person at one door. */
export function recordPath(assignmentId: string, householdKey: string, personId: string): string {
  return `${walkListPath(assignmentId)}/record/${encodeURIComponent(householdKey)}/${encodeURIComponent(personId)}`;
}

export function progressPath(assignmentId: string): string {
  return `${walkListPath(assignmentId)}/progress`;
}
