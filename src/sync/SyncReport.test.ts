import { describe, expect, it } from 'vitest';
import { SyncReport, type SyncReportFields, type SyncSummaryTexts } from './SyncReport';

const english: SyncSummaryTexts = {
  syncSummarySignInAgain: 'Please sign in again to upload your results.',
  syncSummaryOffline: 'No connection. Your results are safe on this phone and will upload later.',
  syncSummaryUploaded: (n) => `${n} uploaded`,
  syncSummaryNotAccepted: (n) => `${n} not accepted - see Upload problems`,
  syncSummaryWillRetry: (n) => `${n} will retry later`,
  syncSummaryUpToDate: 'Everything is up to date.',
};

const none: SyncReportFields = {
  accepted: 0,
  duplicates: 0,
  rejected: 0,
  remaining: 0,
  offline: false,
  tokenInvalid: false,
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
  ])('%o reads "%s"', (fields, expected) => {
    expect(new SyncReport({ ...none, ...fields }).summary(english)).toBe(expected);
  });
});
