/**
 * The catalogue texts a run's summary is made of. `AppLocalizations` provides them; they are named
 * here so the engine does not depend on the whole catalogue.
 */
export interface SyncSummaryTexts {
  /** "Please sign in again to upload your results." */
  readonly syncSummarySignInAgain: string;
  /** "No connection. Your results are safe on this phone and will upload later." */
  readonly syncSummaryOffline: string;
  /** n + " uploaded" */
  syncSummaryUploaded(n: number): string;
  /** n + " not accepted - see Upload problems" */
  syncSummaryNotAccepted(n: number): string;
  /** n + " will retry later" */
  syncSummaryWillRetry(n: number): string;
  /** "Everything is up to date." */
  readonly syncSummaryUpToDate: string;
  /** "The server asked the app to wait. Uploading again in " + the wait + "." */
  syncSummaryAskedToWait(wait: string): string;
  /** n + " seconds", for a wait */
  syncWaitSeconds(n: number): string;
  /** n + " minutes", for a wait */
  syncWaitMinutes(n: number): string;
}

export interface SyncReportFields {
  readonly accepted: number;
  readonly duplicates: number;
  readonly rejected: number;
  readonly remaining: number;
  readonly offline: boolean;
  readonly tokenInvalid: boolean;
  /** How long, from the end of the run, the server asked to wait before the next upload; none when it did not. */
  readonly waitMs: number | null;
}

/** The outcome of one sync run. */
export class SyncReport implements SyncReportFields {
  /** Items the server took as new. */
  readonly accepted: number;
  /** Items the server already had. */
  readonly duplicates: number;
  /** Items the server refused; they are never sent again. */
  readonly rejected: number;
  /** Pending items left after the run, due now or in back-off. */
  readonly remaining: number;
  /** The server could not be reached. */
  readonly offline: boolean;
  /** The server refused the access token. */
  readonly tokenInvalid: boolean;
  /** How long the server asked to wait before it is sent more, from the end of the run; none when it did not. */
  readonly waitMs: number | null;

  constructor(fields: SyncReportFields) {
    this.accepted = fields.accepted;
    this.duplicates = fields.duplicates;
    this.rejected = fields.rejected;
    this.remaining = fields.remaining;
    this.offline = fields.offline;
    this.tokenInvalid = fields.tokenInvalid;
    this.waitMs = fields.waitMs;
  }

  /**
   * One line for the message bar; a lost sign-in outranks being offline, which outranks counts.
   * When the server asked to wait, that wait stands for the results left and ends the line.
   */
  summary(texts: SyncSummaryTexts): string {
    if (this.tokenInvalid) return texts.syncSummarySignInAgain;
    if (this.offline) return texts.syncSummaryOffline;
    const parts: string[] = [];
    const uploaded = this.accepted + this.duplicates;
    if (uploaded > 0) parts.push(texts.syncSummaryUploaded(uploaded));
    if (this.rejected > 0) parts.push(texts.syncSummaryNotAccepted(this.rejected));
    if (this.waitMs !== null) {
      const wait = texts.syncSummaryAskedToWait(waitText(texts, this.waitMs));
      return parts.length > 0 ? `${parts.join(', ')}. ${wait}` : wait;
    }
    if (this.remaining > 0) parts.push(texts.syncSummaryWillRetry(this.remaining));
    return parts.length > 0 ? parts.join(', ') : texts.syncSummaryUpToDate;
  }
}

/** A wait in whole seconds under a minute, else in whole minutes, rounded up: never "0 seconds". */
export function waitText(texts: SyncSummaryTexts, ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 60 ? texts.syncWaitSeconds(seconds) : texts.syncWaitMinutes(Math.ceil(seconds / 60));
}
