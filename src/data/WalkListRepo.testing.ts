import type { JsonObject } from '../api/json';
import type { Clock } from '../core/Clock';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import type { SqlDriver, SqlStatement } from '../platform/sqlite/SqlDriver';
import { AppDatabase } from './AppDatabase';

/** A clock the test moves by hand. */
export class FakeClock implements Clock {
  constructor(private _ms: number) {}
  now(): Date {
    return new Date(this._ms);
  }
  set(iso: string): void {
    this._ms = Date.parse(iso);
  }
}

/**
 * A driver that logs each call (a round trip: one worker message on the web). When `failAt` is
 * set, the next batch holding a matching statement runs the statements before it, then fails.
 */
export class FaultyDriver implements SqlDriver {
  failAt: ((statement: SqlStatement) => boolean) | null = null;
  /** "run COMMIT", "select", "batch 16", … */
  readonly calls: string[] = [];

  constructor(private readonly _inner: SqlDriver) {}

  run: SqlDriver['run'] = (sql, params) => {
    this.calls.push(`run ${sql}`);
    return this._inner.run(sql, params);
  };
  select: SqlDriver['select'] = (sql, params) => {
    this.calls.push('select');
    return this._inner.select(sql, params);
  };
  close: SqlDriver['close'] = () => this._inner.close();

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.calls.push(`batch ${statements.length}`);
    const failing = this.failAt ? statements.findIndex(this.failAt) : -1;
    if (failing < 0) return this._inner.batch(statements);
    this.failAt = null;
    await this._inner.batch(statements.slice(0, failing));
    throw new Error('disk I/O error');
  }
}

export async function openTestDatabase(): Promise<{ db: AppDatabase; driver: FaultyDriver }> {
  const driver = new FaultyDriver(await openMemorySqlDriver());
  return { db: await AppDatabase.open(driver), driver };
}

/**
 * A small walk list answer: three doors out of order, one without people, a person list and a
 * result-code list with entries that are not objects.
 */
export function walkListAnswer(id = 'a1', overrides: JsonObject = {}): JsonObject {
  return {
    assignment: {
      id,
      turf_name: 'Elm North',
      doors_total: 3,
      people_total: 3,
      turf_id: 't9',
      status: 'open',
    },
    generated_at: '2025-04-01T08:30:00Z',
    script: {
      id: 's1',
      version_id: 'v3',
      intro: 'Hi, I am with the campaign.',
      questions: [
        {
          id: 'q1',
          text: 'Will you vote?',
          options: [
            { id: 'y', label: 'Yes' },
            { id: 'n', label: 'No' },
          ],
          next: { y: 'q2' },
          default_next: null,
        },
        { id: 'q2', text: 'Anything else?' },
      ],
    },
    result_codes: [
      { code: 'not_home', label: 'Not home', category: 'no_contact', allow_retry: true },
      'refused',
      { code: 'talked', is_successful: true },
    ],
    support_levels: ['yes', 'no'],
    ballot_election: { name: 'City Council', date: '2025-05-06' },
    households: [
      {
        key: 'h2',
        household_id: 'hh2',
        sequence: 2,
        street: 'Elm St',
        house_number: '12',
        side: 'even',
        address: { line1: '12 Elm St', city: 'Springfield', lat: 40.1, lng: -75.2 },
        hold: { held_by: 'Sam', held_until: '2025-04-01T09:00:00Z' },
        people: [
          { id: 'p3', first_name: 'Cy', last_name: 'Ng', age: 71, languages: ['en', 'es'] },
          7,
          null,
          { id: 'p4', first_name: 'Dee', history: [{ at: '2025-03-01', result: 'not_home' }] },
        ],
      },
      {
        key: 'h1',
        sequence: 1,
        street: 'Elm St',
        house_number: '11',
        side: 'odd',
        address: { line1: '11 Elm St', unit: '2B' },
        people: [{ id: 'p1', first_name: 'Ana', support_level: 'yes', last_contact: { result: 'talked' } }],
      },
      { key: 'h3', sequence: 3, street: 'Oak Ave', house_number: '1', side: 'odd', address: null },
    ],
    ...overrides,
  };
}

/** A record as plain data without the source objects it keeps, so rebuilt and downloaded compare. */
export function withoutJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutJson);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, withoutJson(v)]));
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'json')
      .map(([key, v]) => [key, withoutJson(v)]),
  );
}
