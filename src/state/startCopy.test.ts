/*
 * Checks the start-up copy in two stages: writing and reading it through a storage, then choosing
 * the early screen from it. The storage tests use an in-memory map, either filled by
 * writeStartCopy or seeded with raw text that writer would not produce. The earlyStart tests need
 * no storage, as that function works only on the copy and the first-visit flag.
 */
import { describe, expect, it } from 'vitest';
import {
  type CopyStorage,
  earlyStart,
  readStartCopy,
  START_COPY_KEY,
  type StartCopy,
  writeStartCopy,
} from './startCopy';

class MapStorage implements CopyStorage {
  readonly items = new Map<string, string>();
  writes = 0;
  getItem(key: string): string | null {
    // A Map answers undefined for a missing key, while CopyStorage promises null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writes++;
    this.items.set(key, value);
  }
}

const signedOut: StartCopy = {
  introSeen: true,
  mode: 'signedOut',
  wasSignedOut: false,
  themeMode: 'dark',
  locale: 'fr',
};

function storing(text: string): MapStorage {
  const storage = new MapStorage();
  // Goes straight into the map, so malformed text can be planted and the write counter stays at
  // zero.
  storage.items.set(START_COPY_KEY, text);
  return storage;
}

describe('the copy of the start-up settings', () => {
  it('reads back what was written, and writes only when something changed', () => {
    const storage = new MapStorage();
    writeStartCopy(storage, signedOut);
    writeStartCopy(storage, signedOut);
    expect(readStartCopy(storage)).toEqual(signedOut);
    // The second call serializes to the same text as the stored one and skips setItem, leaving the
    // count at 1.
    expect(storage.writes).toBe(1);
    writeStartCopy(storage, { ...signedOut, mode: 'connected' });
    expect(readStartCopy(storage)?.mode).toBe('connected');
  });

  // The cases fail at different steps: cut-off JSON does not parse, a bare string parses but is no
  // object, and the last three are objects refused by the field checks.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{"introSeen":'],
    ['not an object', '"intro"'],
    ['an unknown mode', JSON.stringify({ ...signedOut, mode: 'admin' })],
    ['no intro flag', JSON.stringify({ mode: 'signedOut', wasSignedOut: false })],
    ['no lost-session flag', JSON.stringify({ introSeen: true, mode: 'signedOut' })],
  ])('counts as no copy: %s', (_, text) => {
    expect(readStartCopy(text === null ? new MapStorage() : storing(text))).toBeNull();
  });

  it('falls back to the system look and the phone language for a look or language it does not know', () => {
    // Unlike an unknown mode, these two values do not cost the whole copy; each is replaced on its
    // own.
    const copy = readStartCopy(storing(JSON.stringify({ ...signedOut, themeMode: 'sepia', locale: 'de' })));
    expect(copy).toMatchObject({ themeMode: 'system', locale: null });
  });

  it('survives a storage that refuses to be read or written', () => {
    const refusing: CopyStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(readStartCopy(refusing)).toBeNull();
    expect(readStartCopy(undefined)).toBeNull();
    expect(() => writeStartCopy(refusing, signedOut)).not.toThrow();
  });
});

describe('earlyStart', () => {
  // Order decides the unfinished intro: its mode is 'signedOut' too, but introSeen is tested
  // first, so 'intro' wins over 'welcome'.
  it.each([
    ['a first visit', null, true, 'intro'],
    ['a database without a copy (kept by an older version)', null, false, 'wait'],
    ['the intro not finished', { ...signedOut, introSeen: false }, false, 'intro'],
    ['signed out', signedOut, false, 'welcome'],
    [
      'a lost session: the welcome screen has a notice the database knows about',
      { ...signedOut, wasSignedOut: true },
      false,
      'wait',
    ],
    ['signed in', { ...signedOut, mode: 'connected' }, false, 'wait'],
    ['standalone', { ...signedOut, mode: 'standalone' }, false, 'wait'],
  ] as const)('%s', (_, copy, firstVisit, screen) => {
    expect(earlyStart(copy, { firstVisit }).screen).toBe(screen);
  });

  it('takes the look and language of the copy, and the system and phone ones without it', () => {
    expect(earlyStart(signedOut, { firstVisit: false })).toMatchObject({ themeMode: 'dark', locale: 'fr' });
    expect(earlyStart(null, { firstVisit: true })).toMatchObject({ themeMode: 'system', locale: null });
  });
});
