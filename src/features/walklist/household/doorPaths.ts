/** Addresses of the door, person and record screens of a walk list; every id is encoded. */
const base = (assignmentId: string) => `/walklist/${encodeURIComponent(assignmentId)}`;

export const walkListPath = base;

export function doorPath(assignmentId: string, householdKey: string): string {
  return `${base(assignmentId)}/door/${encodeURIComponent(householdKey)}`;
}

export function personPath(assignmentId: string, personId: string): string {
  return `${base(assignmentId)}/person/${encodeURIComponent(personId)}`;
}

export function recordPath(assignmentId: string, householdKey: string, personId: string): string {
  return `${base(assignmentId)}/record/${encodeURIComponent(householdKey)}/${encodeURIComponent(personId)}`;
}
