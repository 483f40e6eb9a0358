import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase } from '../src/data/AppDatabase';
import { describeSoak, runUploadSoak, type SoakFigures } from '../src/test/uploadSoak';
import type { BenchRow } from './Benchmark';
import { openBetterSqliteDriver } from './sqlite/BetterSqliteDriver';

export interface SoakSettings {
  readonly results: number;
  readonly restarts: number;
  readonly seed: number;
}

export const defaultSoak = { results: 10_000, restarts: 20 } as const;

/** A seed to print and replay with: `--seed=N`, else `STOOPWISE_SOAK_SEED`, else a new one. */
export function soakSeed(args: readonly string[]): number {
  const given =
    args.find((arg) => arg.startsWith('--seed='))?.slice('--seed='.length) ?? process.env.STOOPWISE_SOAK_SEED;
  if (given !== undefined && given !== '') {
    const seed = Number(given);
    if (!Number.isInteger(seed)) throw new Error(`The soak seed must be a whole number, not "${given}".`);
    return seed;
  }
  return Math.floor(Math.random() * 100_000);
}

/**
 * The soak of the upload path with the phone's database on a file (better-sqlite3 behind the
 * app's own database code, opened once: each restart is a new engine over it).
 */
export async function soakOnFile(
  settings: SoakSettings,
): Promise<{ figures: SoakFigures; rows: BenchRow[] }> {
  const dir = await mkdtemp(join(tmpdir(), 'stoopwise-soak-'));
  const drivers: { close(): Promise<void> }[] = [];
  try {
    console.error(`soak: seed ${settings.seed} (replay with --seed=${settings.seed})`);
    const figures = await runUploadSoak({
      ...settings,
      openDatabase: async () => {
        const driver = openBetterSqliteDriver(join(dir, 'stoopwise.db'));
        drivers.push(driver);
        // As phones run SQLite: a write-ahead log, synced at checkpoints rather than every commit.
        await driver.run('PRAGMA journal_mode = WAL');
        await driver.run('PRAGMA synchronous = NORMAL');
        return AppDatabase.open(driver);
      },
    });
    console.error(`soak: ${describeSoak(figures)}`);
    return { figures, rows: soakRows(figures) };
  } finally {
    for (const driver of drivers) await driver.close();
    await rm(dir, { recursive: true, force: true });
  }
}

const none = { max: 0 };

export function soakRows(figures: SoakFigures): BenchRow[] {
  const count = (name: string, value: number, goal?: BenchRow['goal']): BenchRow => ({
    name: `soak.${name}`,
    value,
    unit: '',
    ...(goal === undefined ? {} : { goal }),
  });
  return [
    count('seed', figures.seed),
    count('results recorded', figures.results),
    count('requests', figures.requests),
    count('requests, sync', figures.syncRequests),
    count('requests, ping', figures.pings),
    ...Object.entries(figures.faults).map(([kind, n]) => count(`faults, ${kind}`, n, { min: 1 })),
    count('restarts', figures.restarts),
    count('restarts during a run', figures.restartsMidRun),
    count('undone before upload', figures.undone),
    count('undo refused, already sent', figures.undoRefused),
    count('sign-ins after the session ended', figures.signIns),
    count('accepted', figures.accepted),
    count('duplicates answered', figures.duplicatesAnswered),
    count('refused', figures.rejected, none),
    count('on the server', figures.onServer),
    count('lost', figures.lost, none),
    count('duplicated on the server', figures.duplicated, none),
    count('on the server, never recorded', figures.foreign, none),
    count('queue after healing', figures.queueLeft, none),
    { name: 'soak.time', value: figures.ms, unit: 'ms' },
  ];
}
