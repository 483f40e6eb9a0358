import { type Clock, isoAt, minute } from '../clock';
import type { SqliteDatabase } from '../db/SqliteDatabase';
import type { Limits } from './FieldServices';

/** Whose wrong tries are counted: an account, or a sign-in name that no account has. */
export type SignInName = { userId: string } | { unknown: string };

interface Count {
  failed: number;
  lockedUntil: string | null;
}

/** Unknown names remembered at most; the oldest are forgotten first. */
const maxUnknownNames = 10_000;

/**
 * The users table compares names with NOCASE, which folds ASCII letters only; unknown names are
 * folded the same way, so two spellings share a count exactly when they would share an account.
 */
function foldCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

/**
 * Locks a sign-in name after `lockAfterFailures` wrong passwords or codes in a row, for
 * `lockMinutes`. An account keeps its count in its row. A name that belongs to no account is
 * counted and locked by the same rules, in memory, so no answer tells which names exist.
 */
export class SignInLocks {
  private readonly _unknown = new Map<string, Count>();

  constructor(
    private readonly _db: SqliteDatabase,
    private readonly _clock: Clock,
    private readonly _limits: Pick<Limits, 'lockAfterFailures' | 'lockMinutes'>,
  ) {}

  /** The end of the name's lock while it lasts, else undefined. */
  lockedUntil(name: SignInName): string | undefined {
    const { lockedUntil } = this._read(name);
    return lockedUntil !== null && lockedUntil > isoAt(this._clock()) ? lockedUntil : undefined;
  }

  /** Counts a wrong password or code; returns the lock's end when this one locks the name. */
  countFailure(name: SignInName): string | undefined {
    const count = this._read(name);
    const failed = count.failed + 1;
    if (failed < this._limits.lockAfterFailures) {
      this._write(name, { failed, lockedUntil: count.lockedUntil });
      return undefined;
    }
    const lockedUntil = isoAt(this._clock() + this._limits.lockMinutes * minute);
    this._write(name, { failed: 0, lockedUntil });
    return lockedUntil;
  }

  private _read(name: SignInName): Count {
    if ('userId' in name) {
      const row = this._db.one<{ failed_logins: number; locked_until: string | null }>(
        'SELECT failed_logins, locked_until FROM users WHERE id = ?',
        name.userId,
      );
      return { failed: row?.failed_logins ?? 0, lockedUntil: row?.locked_until ?? null };
    }
    return this._unknown.get(foldCase(name.unknown)) ?? { failed: 0, lockedUntil: null };
  }

  private _write(name: SignInName, count: Count): void {
    if ('userId' in name) {
      this._db.run(
        'UPDATE users SET failed_logins = ?, locked_until = ? WHERE id = ?',
        count.failed,
        count.lockedUntil,
        name.userId,
      );
      return;
    }
    const key = foldCase(name.unknown);
    // Written again at the end, so the map's order is the order of last use.
    this._unknown.delete(key);
    this._unknown.set(key, count);
    if (this._unknown.size > maxUnknownNames) {
      const oldest = this._unknown.keys().next();
      if (!oldest.done) this._unknown.delete(oldest.value);
    }
  }
}
