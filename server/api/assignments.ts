import type { SqliteDatabase } from '../db/SqliteDatabase';
import { ApiError } from './ApiError';

export interface AssignmentRow {
  id: string;
  turf_id: string;
  user_id: string;
  status: string;
  due_time: string | null;
  turf_name: string;
  campaign_id: string;
}

const assignmentSelect = `SELECT a.id, a.turf_id, a.user_id, a.status, a.due_time, t.name AS turf_name, t.campaign_id
  FROM assignments a JOIN turfs t ON t.id = a.turf_id`;

export function assignmentById(db: SqliteDatabase, id: string): AssignmentRow | undefined {
  return db.one<AssignmentRow>(`${assignmentSelect} WHERE a.id = ?`, id);
}

/**
 * Only an active assignment gives its volunteer the turf: its walk list, team progress, door
 * holds, results and outings. Any other status means the turf was taken back (or the work ended).
 */
export function isActive(row: AssignmentRow): boolean {
  return row.status === 'active';
}

/**
 * An active assignment of the caller's own; anyone else's, or one no longer active, looks as if
 * it did not exist.
 */
export function ownAssignment(db: SqliteDatabase, userId: string, id: string): AssignmentRow {
  const row = assignmentById(db, id);
  if (row === undefined || row.user_id !== userId || !isActive(row))
    throw new ApiError('not_found', 'That turf is not assigned to you.');
  return row;
}

/** Whether the user has the turf through an active assignment. */
export function hasActiveAssignment(db: SqliteDatabase, userId: string, turfId: string): boolean {
  return (
    db.one<{ id: string }>(
      "SELECT id FROM assignments WHERE turf_id = ? AND user_id = ? AND status = 'active'",
      turfId,
      userId,
    ) !== undefined
  );
}

export function assignmentsOf(db: SqliteDatabase, userId: string, campaignId: string): AssignmentRow[] {
  return db.all<AssignmentRow>(
    `${assignmentSelect} WHERE a.user_id = ? AND t.campaign_id = ? AND a.status = 'active'
      ORDER BY a.due_time IS NULL, a.due_time, t.sort, t.name`,
    userId,
    campaignId,
  );
}

export interface TurfCounts {
  doors: number;
  people: number;
  /** Doors where anyone on the team recorded a result. */
  done: number;
}

export function turfCounts(db: SqliteDatabase, turfId: string): TurfCounts {
  const doors =
    db.one<{ n: number }>('SELECT count(*) AS n FROM households WHERE turf_id = ?', turfId)?.n ?? 0;
  const people =
    db.one<{ n: number }>(
      'SELECT count(*) AS n FROM people p JOIN households h ON h.id = p.household_id WHERE h.turf_id = ?',
      turfId,
    )?.n ?? 0;
  const done =
    db.one<{ n: number }>(
      "SELECT count(DISTINCT household_id) AS n FROM sync_items WHERE turf_id = ? AND kind = 'door_result'",
      turfId,
    )?.n ?? 0;
  return { doors, people, done };
}

export function assignmentJson(db: SqliteDatabase, row: AssignmentRow) {
  const counts = turfCounts(db, row.turf_id);
  return {
    id: row.id,
    turf_id: row.turf_id,
    turf_name: row.turf_name,
    status: row.status,
    due_time: row.due_time,
    doors_total: counts.doors,
    doors_done: counts.done,
    people_total: counts.people,
    completion_pct: counts.doors === 0 ? 0 : Math.round((counts.done / counts.doors) * 1000) / 10,
  };
}
