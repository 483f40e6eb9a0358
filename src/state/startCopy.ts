import type { LocaleCode } from '../l10n/locales';
import { localeFromCode } from '../l10n/locales';
import type { AppMode, ThemeMode } from './AppMode';
import { themeModeFromName } from './AppMode';
import { readStoredJson } from './readStoredJson';

/**
 * The few settings the first screen depends on, copied out of the database into the browser's
 * synchronous storage, so that screen can show before the database has opened. The database
 * stays the truth: the copy is written after every change the app state makes to them.
 */
export interface StartCopy {
  readonly introSeen: boolean;
  readonly mode: AppMode;
  readonly wasSignedOut: boolean;
  readonly themeMode: ThemeMode;
  readonly locale: LocaleCode | null;
}

/** Where the copy is kept; the version in the name lets a later shape start afresh. */
export const START_COPY_KEY = 'stoopwise.start.v1';

/** The part of `Storage` used here. */
export interface CopyStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const modes: readonly AppMode[] = ['signedOut', 'connected', 'standalone'];

/** The copy, or null when there is none, it is unreadable, or the storage refuses to be read. */
export function readStartCopy(storage: CopyStorage | undefined): StartCopy | null {
  let text: string | null;
  try {
    text = storage?.getItem(START_COPY_KEY) ?? null;
  } catch {
    return null;
  }
  return readStoredJson(text, (json): StartCopy | null => {
    const { introSeen, mode, wasSignedOut, themeMode, locale } = json as Record<string, unknown>;
    const knownMode = modes.find((candidate) => candidate === mode);
    // A copy that cannot say which screen comes first is no copy: the app waits for the database.
    if (typeof introSeen !== 'boolean' || knownMode === undefined || typeof wasSignedOut !== 'boolean')
      return null;
    return {
      introSeen,
      mode: knownMode,
      wasSignedOut,
      themeMode: themeModeFromName(typeof themeMode === 'string' ? themeMode : null),
      locale: localeFromCode(typeof locale === 'string' ? locale : null),
    };
  });
}

/** Writes the copy when it changed; a full or refused storage only costs the next start its head start. */
export function writeStartCopy(storage: CopyStorage | undefined, copy: StartCopy): void {
  const text = JSON.stringify({
    introSeen: copy.introSeen,
    mode: copy.mode,
    wasSignedOut: copy.wasSignedOut,
    themeMode: copy.themeMode,
    locale: copy.locale,
  });
  try {
    if (storage?.getItem(START_COPY_KEY) !== text) storage?.setItem(START_COPY_KEY, text);
  } catch (error) {
    console.error('Could not keep a copy of the start-up settings', error);
  }
}

/** What start-up can show before the database has opened; `wait` shows the progress indicator. */
export type EarlyScreen = 'intro' | 'welcome' | 'wait';

export interface EarlyStart {
  readonly screen: EarlyScreen;
  readonly themeMode: ThemeMode;
  /** The chosen language; null follows the phone's. */
  readonly locale: LocaleCode | null;
}

/**
 * The screen start-up shows before the database has opened, and its look and language. Only the
 * screens that need nothing from the database are shown early, and only when the copy or a first
 * visit (no database yet) says which: a phone whose database exists without a copy waits for it
 * rather than guess. A signed-in phone, a standalone one and the notice of a lost session wait too.
 */
export function earlyStart(
  copy: StartCopy | null,
  { firstVisit }: { readonly firstVisit: boolean },
): EarlyStart {
  if (copy === null) return { screen: firstVisit ? 'intro' : 'wait', themeMode: 'system', locale: null };
  const { themeMode, locale } = copy;
  if (!copy.introSeen) return { screen: 'intro', themeMode, locale };
  if (copy.mode === 'signedOut' && !copy.wasSignedOut) return { screen: 'welcome', themeMode, locale };
  return { screen: 'wait', themeMode, locale };
}
