/*
 * Checks the exact line `SyncReport.summary` builds from a run's counts, flags and wait. Each
 * table row names only the fields that differ from an idle run; they are laid over `none` to make
 * a full report. The texts are passed in from here, so the expected strings depend on this table's
 * wording and not on the app's catalogue.
 */
import { describe, expect, it } from 'vitest';
import { SyncReport, type SyncReportFields, type SyncSummaryTexts } from './SyncReport';

const english: SyncSummaryTexts = {
  syncSummarySignInAgain: 'Please sign in again to upload your results.',
  syncSummaryOffline: 'No connection. Your results are safe on this phone and will upload later.',
  syncSummaryUploaded: (n) => `${n} uploaded`,
  syncSummaryNotAccepted: (n) => `${n} not accepted - see Upload problems`,
  syncSummaryWillRetry: (n) => `${n} will retry later`,
  syncSummaryUpToDate: 'Everything is up to date.',
  // Carries its own full stop, since `summary` puts ". " before the wait but nothing after it.
  syncSummaryAskedToWait: (wait) => `Wait ${wait}.`,
  syncWaitSeconds: (n) => `${n} s`,
  // `n` arrives already rounded up: 59_001 ms becomes 60 s, no longer under a minute, so 1 min; 61
  // s becomes 2 min.
  syncWaitMinutes: (n) => `${n} min`,
};

/**
 * `waitMs` must be null here: 0 would count as a wait and read "Wait 1 s.".
 */
const none: SyncReportFields = {
  accepted: 0,
  duplicates: 0,
  rejected: 0,
  remaining: 0,
  offline: false,
  tokenInvalid: false,
  waitMs: null,
};

describe('SyncReport.summary', () => {
  it.each<[Partial<SyncReportFields>, string]>([
    [{}, 'Everything is up to date.'],
    [{ accepted: 2, duplicates: 1, rejected: 1 }, '3 uploaded, 1 not accepted - see Upload problems'],
    [{ duplicates: 1 }, '1 uploaded'],
    [{ accepted: 5, remaining: 4 }, '5 uploaded, 4 will retry later'],
    [{ rejected: 2, remaining: 1 }, '2 not accepted - see Upload problems, 1 will retry later'],
    [{ offline: true, remaining: 3 }, english.syncSummaryOffline],
    // A refused sign-in is the one thing the user must act on.
    [{ tokenInvalid: true, offline: true, accepted: 3 }, english.syncSummarySignInAgain],
    // A wait the server asked for stands for what is left, rounded up, in seconds under a minute.
    [{ remaining: 4, waitMs: 200 }, 'Wait 1 s.'],
    [{ remaining: 4, waitMs: 59_000 }, 'Wait 59 s.'],
    [{ remaining: 4, waitMs: 59_001 }, 'Wait 1 min.'],
    [{ remaining: 4, waitMs: 61_000 }, 'Wait 2 min.'],
    [
      { accepted: 200, rejected: 1, remaining: 50, waitMs: 90_000 },
      '200 uploaded, 1 not accepted - see Upload problems. Wait 2 min.',
    ],
    [{ offline: true, remaining: 3, waitMs: 90_000 }, english.syncSummaryOffline],
  ])('%o reads "%s"', (fields, expected) => {
    // `fields` is spread last so that a row's values replace the defaults.
    expect(new SyncReport({ ...none, ...fields }).summary(english)).toBe(expected);
  });
});
