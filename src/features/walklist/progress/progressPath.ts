import { walkListPath } from '../household/doorPaths';

/** The route of the progress screen, for the route table. */
export const progressRoute = '/walklist/:assignmentId/progress';

/** The address of one assignment's progress screen; the id is encoded. */
export function progressPath(assignmentId: string): string {
  return `${walkListPath(assignmentId)}/progress`;
}
