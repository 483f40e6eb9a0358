import { isoUtc } from '../core/Clock';
import type { AppDatabase } from '../data/AppDatabase';
import type { SqlRow } from '../platform/sqlite/SqlDriver';
import type { Outing } from './Outing';

const COLUMNS = 'client_id, server_id, assignment_id, started_at, ended_at, share_location';

/**
 * The `sessions` rows: every outing is written here before the server hears of it, so it
 * survives a restart, and an end the server has not been told about stays marked until it is.
 */
export class OutingStore {
  constructor(private readonly _db: AppDatabase) {}

  /**
   * Stores a new running outing. Any outing still open is ended with it, in the same
   * transaction: one phone runs at most one outing, and a forgotten one still gets its end sent.
   */
  async insertStarted(outing: Outing): Promise<void> {
    const startedAt = isoUtc(outing.startedAt);
    await this._db.transaction(async (tx) => {
      await tx.run('UPDATE sessions SET ended_at = ?, end_pending = 1 WHERE ended_at IS NULL', [startedAt]);
      await tx.run(
        'INSERT INTO sessions (client_id, server_id, assignment_id, started_at, share_location) VALUES (?, ?, ?, ?, ?)',
        [outing.clientId, outing.serverId, outing.assignmentId, startedAt, outing.shareLocation ? 1 : 0],
      );
    });
  }

  async setServerId(clientId: string, serverId: string): Promise<void> {
    await this._db.run('UPDATE sessions SET server_id = ? WHERE client_id = ?', [serverId, clientId]);
  }

  async setShareLocation(clientId: string, on: boolean): Promise<void> {
    await this._db.run('UPDATE sessions SET share_location = ? WHERE client_id = ?', [on ? 1 : 0, clientId]);
  }

  /** Ends the outing here; the end is pending until the server has been told. */
  async markEnded(clientId: string, endedAt: Date): Promise<void> {
    await this._db.run('UPDATE sessions SET ended_at = ?, end_pending = 1 WHERE client_id = ?', [
      isoUtc(endedAt),
      clientId,
    ]);
  }

  /** Ended outings the server has not been told about, oldest first. */
  async pendingEnds(): Promise<Outing[]> {
    const rows = await this._db.select(
      `SELECT ${COLUMNS} FROM sessions WHERE end_pending = 1 ORDER BY started_at, rowid`,
    );
    return rows.map(outingFromRow);
  }

  async markEndReported(clientId: string, serverId: string): Promise<void> {
    await this._db.run('UPDATE sessions SET end_pending = 0, server_id = ? WHERE client_id = ?', [
      serverId,
      clientId,
    ]);
  }

  /** The latest outing not yet ended on this phone. */
  async latestOpen(): Promise<Outing | null> {
    const rows = await this._db.select(
      `SELECT ${COLUMNS} FROM sessions WHERE ended_at IS NULL ORDER BY started_at DESC, rowid DESC LIMIT 1`,
    );
    const [row] = rows;
    return row === undefined ? null : outingFromRow(row);
  }
}

function outingFromRow(row: SqlRow): Outing {
  const { client_id: clientId, assignment_id: assignmentId, server_id: serverId } = row;
  const startedAt = typeof row.started_at === 'string' ? new Date(row.started_at) : null;
  const endedAt = typeof row.ended_at === 'string' ? new Date(row.ended_at) : null;
  if (
    typeof clientId !== 'string' ||
    typeof assignmentId !== 'string' ||
    startedAt === null ||
    Number.isNaN(startedAt.getTime()) ||
    (row.ended_at !== null && (endedAt === null || Number.isNaN(endedAt.getTime())))
  ) {
    // Written only by this store: a row out of shape is a fault, not something to skip quietly.
    throw new Error(`The outing ${String(clientId)} cannot be read back.`);
  }
  return {
    clientId,
    serverId: serverId === null || serverId === undefined ? null : String(serverId),
    assignmentId,
    startedAt,
    endedAt,
    shareLocation: Number(row.share_location) === 1,
  };
}
